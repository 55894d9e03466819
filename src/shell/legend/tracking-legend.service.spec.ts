/*
 * Checks which labels and open time reach the tracking service when the legend is opened and
 * closed. Each test builds a service around a mocked trackLegendEvent, moves a fake clock between
 * the clicks and reads the mock's calls. The service measures with Date.now(), so the clock must
 * be faked before the first click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { createTestInjector } from '../../core/testing/test-injector';
import { TrackingButton } from '../../core/tracking/tracking-button';
import { TrackingService } from '../../core/tracking/tracking.service';
import { TrackingLegendService } from './tracking-legend.service';

const OPEN_LABELS = { 'interaction.from': 'close', 'interaction.to': 'open' };
const CLOSE_LABELS = { 'interaction.from': 'open', 'interaction.to': 'close' };

function setUp() {
  // Only trackLegendEvent is provided, so a call to another method of the tracking service would
  // throw here.
  const trackLegendEvent = vi.fn();
  const service = createTestInjector([{ provide: TrackingService, useValue: { trackLegendEvent } }]).get(
    TrackingLegendService,
  );
  return { service, trackLegendEvent };
}

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-06-01T12:00:00Z') }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TrackingLegendService', () => {
  // Durations go to the nearest half second: 1200 ms gives 1, the halfway 1250 ms goes up to 1.5,
  // and 61.74 s is nearer to 61.5 than to 62. A 200 ms opening is still reported, with 0.
  it.each([
    [1200, 1],
    [1250, 1.5],
    [1300, 1.5],
    [200, 0],
    [61_740, 61.5],
  ])('tracks an opening and, %i ms later, the close with %d s open', (ms, seconds) => {
    const { service, trackLegendEvent } = setUp();
    const info = vi.spyOn(logger(), 'info');
    service.trackClickEvent(TrackingButton.LegendOpen);
    vi.advanceTimersByTime(ms);
    service.trackClickEvent(TrackingButton.LegendClose);
    expect(trackLegendEvent.mock.calls).toEqual([
      [OPEN_LABELS],
      [CLOSE_LABELS, { durationInSeconds: seconds }],
    ]);
    expect(info).toHaveBeenCalledWith('[tracking-legend.service]', `Legend was opened for ${seconds}s`);
  });

  it('counts a close after an untracked opening from that opening, not from an earlier one', () => {
    const { service, trackLegendEvent } = setUp();
    service.trackClickEvent(TrackingButton.LegendOpen);
    vi.advanceTimersByTime(600_000);
    // Restarts the same timer without sending an event. Were the first opening still counted, the
    // close would report 602 s.
    service.startOpenTimer();
    vi.advanceTimersByTime(2000);
    service.trackClickEvent(TrackingButton.LegendClose);
    expect(trackLegendEvent).toHaveBeenLastCalledWith(CLOSE_LABELS, { durationInSeconds: 2 });
    expect(trackLegendEvent).toHaveBeenCalledTimes(2);
  });

  it('tracks a close without any known opening with no duration, rather than one counted from 1970', () => {
    const { service, trackLegendEvent } = setUp();
    service.trackClickEvent(TrackingButton.LegendClose);
    // The close must be called with one argument; an explicit undefined as second argument would
    // fail this check.
    expect(trackLegendEvent.mock.calls).toEqual([[CLOSE_LABELS]]);
  });

  it('drops any other click id with an error', () => {
    const { service, trackLegendEvent } = setUp();
    const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    service.trackClickEvent(TrackingButton.Share);
    expect(trackLegendEvent).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      '[tracking-legend.service]',
      'received unsupported kind of event!',
      TrackingButton.Share,
    );
  });
});
