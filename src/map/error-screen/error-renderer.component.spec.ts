/*
 * Checks which texts the error screen shows as layer groups change, and when it signals that it is
 * drawn. Each test creates the component with or without a group of its own, then pushes further
 * groups through the real RadarService and reads the page. The drawn signals land in the shared
 * `rendered` array, emptied before each test, and fake timers decide when the delayed one is due.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { RGBColor } from '../../core/model/rgb-color';
import { TimeModel } from '../../core/time/time-model';
import { RadarService } from '../../core/radar/radar.service';
import type { HostedLayerGroup } from '../renderer-host/hosted-layer-group';
import { MapView } from '../view/map-view';
import { ErrorRendererComponent } from './error-renderer.component';
import { ErrorRendererStub } from './error-renderer-stub';
import { updateInstructionsKey } from './error-texts';

/**
 * A minimal group: the error screen reads only its shortKey, and the remaining members satisfy the
 * interface.
 */
function group(shortKey: string): HostedLayerGroup {
  return {
    name: shortKey,
    shortKey,
    config: new BehaviorSubject<unknown>({}),
    backgroundColor: new RGBColor(0, 0, 0),
    start: vi.fn(() => Promise.resolve()),
    stop: vi.fn(),
  };
}

let rendered: number[];

beforeEach(() => {
  // Must precede the component's creation, because its one-second timer is scheduled during init.
  vi.useFakeTimers();
  rendered = [];
  const rendered$ = new Subject<number>();
  // A plain Subject replays nothing, so the recorder subscribes before a component can send its
  // first signal.
  rendered$.subscribe((value) => rendered.push(value));
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: TimeModel, useValue: { rendered$ } }],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function create(radar?: HostedLayerGroup) {
  const fixture = TestBed.createComponent(ErrorRendererComponent);
  // Without a group the input stays undefined and the screen keeps its default code.
  if (radar) fixture.componentRef.setInput('radar', radar);
  fixture.detectChanges();
  // Queries the page at each call, so it gives the current text after a later detectChanges.
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  return { fixture, text, radarService: TestBed.inject(RadarService) };
}

describe('ErrorRendererComponent', () => {
  it('shows the texts of its own group when it is the first renderer of the page', () => {
    const { fixture, text, radarService } = create(group('lightning'));
    // Whether the component skips or follows this code, the headline is the same, since the input
    // already chose lightning at init.
    radarService.setActiveRadar(group('lightning'));
    fixture.detectChanges();
    expect(text('.headline')).toBe('error_webgl_lightning_headline');
    expect(text('.text')).toBe('error_webgl_lightning_subheadline');
  });

  it('ignores the replayed code of the previous group and follows the newly active one', () => {
    const radarService = TestBed.inject(RadarService);
    radarService.setActiveRadar(group('qv'));
    const { fixture, text } = create();
    // With no group handed in, the default code gust applies, and its headline is the wind one.
    expect(text('.headline')).toBe('error_webgl_wind_headline');
    // The replayed qv used up the component's skip(1), so this second code is followed.
    radarService.setActiveRadar(group('lightning'));
    fixture.detectChanges();
    expect(text('.headline')).toBe('error_webgl_lightning_headline');
  });

  it('keeps the texts it shows for a code without texts and logs a developer error', () => {
    const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const { fixture, text, radarService } = create(group('gust'));
    // The component skips the first code it receives; sending gust ahead makes sure that qv is not
    // the one skipped.
    radarService.setActiveRadar(group('gust'));
    radarService.setActiveRadar(group('qv'));
    fixture.detectChanges();
    expect(text('.headline')).toBe('error_webgl_wind_headline');
    expect(error).toHaveBeenCalledWith('[DeveloperError] error screen is not defined for layer', 'qv');
  });

  it('reports itself drawn at once and again 1 s later, and installs a renderer that draws nothing', () => {
    create(group('gust'));
    // The first signal is sent synchronously in ngOnInit, before the clock moves.
    expect(rendered).toEqual([0]);
    vi.advanceTimersByTime(1000);
    expect(rendered).toEqual([0, 0]);
    expect(TestBed.inject(MapView).renderer).toBeInstanceOf(ErrorRendererStub);
  });

  it('drops the second drawn signal when it is destroyed before it', () => {
    const { fixture } = create(group('gust'));
    vi.advanceTimersByTime(500);
    fixture.destroy();
    // The clock now stands at 1500 ms, past the 1000 ms mark of the second signal, yet only the
    // first was recorded.
    vi.advanceTimersByTime(1000);
    expect(rendered).toEqual([0]);
  });

  it('shows the update instructions and the error image', () => {
    const { text, fixture } = create(group('gust'));
    expect(text('.instructions')).toBe('error_webgl_update_instructions_generic');
    const image = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(image.getAttribute('src')).toBe('./assets/shared/ic_error_default.svg');
  });

  // Only the exact name android has a key of its own; every other platform shares the generic one.
  it.each([
    ['android', 'error_webgl_update_instructions_android'],
    ['ios', 'error_webgl_update_instructions_generic'],
    ['', 'error_webgl_update_instructions_generic'],
  ])('on the platform "%s" the instructions key is %s', (platform, key) => {
    expect(updateInstructionsKey(platform)).toBe(key);
  });
});

describe('ErrorRendererStub', () => {
  it('gives no screenshot and no factory', async () => {
    const stub = new ErrorRendererStub();
    expect(await stub.getScreenshotFromCanvas()).toBeNull();
    expect(stub.getRenderControllerFactory()).toBeNull();
    expect(stub.name).toBe('error');
  });
});
