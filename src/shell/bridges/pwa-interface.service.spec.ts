/*
 * Exercises the parent-window bridge against a hand-made host object, so no real frame is needed.
 * The outgoing test calls the bridge and reads the recorded posts; the incoming ones play a
 * message event in and read what came out of the bridge's event stream. The import itself loads
 * Angular's JIT compiler, for decorated classes that were not compiled ahead of time.
 */
import '@angular/compiler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../core/environment/environment';
import { logger } from '../../core/logging/app-logger';
import { type IncomingMessage, type ParentWindowHost, ParentWindowBridge } from './pwa-interface.service';

const ORIGIN = 'https://map.example';

/** No report is started here; the publisher's own tests cover them. */
const noReportSources = () => {
  throw new Error('no report was started');
};

/** A framed page: posts to the parent are recorded; `deliver` plays a message event in. */
function framedPage() {
  const posted: [unknown, string][] = [];
  const parent = { postMessage: (message: unknown, target: string) => posted.push([message, target]) };
  let listener: ((event: IncomingMessage) => void) | undefined;
  const host: ParentWindowHost = {
    parent,
    location: { origin: ORIGIN },
    // The bridge registers in its constructor, so the listener is set before this function
    // returns.
    addEventListener: (_type, l) => (listener = l),
  };
  const bridge = new ParentWindowBridge(host, noReportSources);
  const received: object[] = [];
  // Subscribed before any delivery, because the bridge's Subject replays nothing to a late
  // subscriber.
  bridge.events$.subscribe((data) => received.push(data));
  // The defaults describe an acceptable sender, so a case changes just the part to be refused.
  // Passing undefined as the source would fall back to the parent, hence a foreign sender has to
  // be a real other object.
  const deliver = (data: unknown, origin = ORIGIN, source: unknown = parent) =>
    listener?.({ data, origin, source });
  return { bridge, posted, received, deliver, parent };
}

describe('ParentWindowBridge', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends a tracking record as a "tracking" message', () => {
    const { bridge, posted } = framedPage();
    bridge.trackingEvent({ event_name: 'click', data: { event_label: 'share' } });
    expect(posted).toEqual([
      [{ type: 'tracking', eventName: 'click', eventData: { event_label: 'share' } }, '*'],
    ]);
  });

  it.each(['show_placemark', 'locate_user_error', 'change_layer', 'buildOk', 'toggle_safe_areas'])(
    'emits a "%s" message from the parent',
    (type) => {
      const { received, deliver } = framedPage();
      deliver({ type, layer: 'Plivant' });
      expect(received).toEqual([{ type, layer: 'Plivant' }]);
    },
  );

  it.each([
    ['an unknown type', { type: 'tracking' }, ORIGIN, 'parent'],
    ['no type', 'change_layer', ORIGIN, 'parent'],
    ['null data', null, ORIGIN, 'parent'],
    ['a foreign origin', { type: 'change_layer' }, 'https://evil.example', 'parent'],
    ['a sender that is not the parent', { type: 'change_layer' }, ORIGIN, 'other'],
  ])('drops a message with %s, logging it only outside production', (_case, data, origin, sender) => {
    const debug = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    const { received, deliver, parent } = framedPage();
    const mutable = environment as { production: boolean };
    deliver(data, origin, sender === 'parent' ? parent : {});
    expect(debug).not.toHaveBeenCalled();
    // The bridge reads the flag at each blocked message, so the same bridge that stayed silent
    // above logs the second delivery.
    mutable.production = false;
    try {
      deliver(data, origin, sender === 'parent' ? parent : {});
    } finally {
      // Put back even when the delivery throws: the next case expects silence at first.
      mutable.production = true;
    }
    expect(received).toEqual([]);
    expect(debug).toHaveBeenCalledWith(
      '[pwa-interface.service]',
      'blocked event:',
      expect.objectContaining({ data, origin }),
    );
  });
});
