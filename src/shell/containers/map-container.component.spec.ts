/*
 * Renders the container in a box of known size with stub services around it, and records each size
 * it gives the map view. The container measures its own element, so the tests need a browser with
 * real layout: they restyle the box, then trigger a measurement through the resize stream, the
 * scale factor or a timer. The other tests cover the background colour, the ribbons and the centre
 * dot.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { MapResizeService } from '../../map/resize/map-resize.service';
import { ScaledMapService } from '../../map/resize/scaled-map.service';
import type { WindowSize } from '../../map/resize/window-size';
import { MapView } from '../../map/view/map-view';
import { ConfigService } from '../../core/config-service/config.service';
import { DebugService } from '../../core/debug/debug.service';
import { renderDebug } from '../../core/debug/render-debug';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { RGBColor } from '../../core/model/rgb-color';
import type { ActiveRadar } from '../../core/radar/active-radar';
import { RadarService } from '../../core/radar/radar.service';
import { OnlineOfflineDetector } from '../../core/network/online-offline-detector';
import { TranslationCatalog } from '../../i18n/translation-catalog';
import { MapContainerComponent } from './map-container.component';

/** The container inside a box whose size the test sets, as the page's layout sizes the root. */
@Component({
  imports: [MapContainerComponent],
  template: `<div class="page">
    <tav-map-container [transparentBackground]="true"><p class="projected">map</p></tav-map-container>
  </div>`,
  styles: `
    .page {
      position: relative;
      width: 412px;
      height: 915px;
    }
  `,
})
class Page {}

/** A layer group as the container sees it: its name, code and background colour. */
function group(shortKey: string, color: RGBColor): ActiveRadar {
  // Each call makes a new object, and the container compares groups by identity, so two calls
  // count as two groups even with equal values. The colour has to be a real RGBColor, as the
  // container skips anything else.
  const radar = { name: shortKey, shortKey, config: new ReplaySubject(1), backgroundColor: color };
  return { radar: radar, config: undefined };
}

function setUp() {
  const active$ = new ReplaySubject<ActiveRadar>(1);
  const resize$ = new ReplaySubject<WindowSize>(1);
  // Emits at subscription, so the container already measures once in its constructor. Such early
  // sizes may be in the record, which is why the tests compare its last entries.
  const scaleFactor$ = new BehaviorSubject(1);
  const sizes: Point[] = [];
  const showDebugUI = vi.fn(() => Promise.resolve());
  const mapView = {
    size: new Point(0, 0),
  };
  // The map view's size setter, recorded.
  const view = new Proxy(mapView, {
    // Records the assignment and still stores it on the target, because the container reads the
    // old size back to skip an unchanged one.
    set(target, key, value: Point) {
      if (key === 'size') sizes.push(value);
      return Reflect.set(target, key, value);
    },
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: MapView, useValue: view },
      { provide: RadarService, useValue: { active$, modeShortKey$: new ReplaySubject<string>(1) } },
      { provide: ConfigService, useValue: { currentModeError$: new ReplaySubject(1) } },
      { provide: RemoteConfigService, useValue: { apiVersionSupported: true } },
      { provide: OnlineOfflineDetector, useValue: { onlineOffline$: new BehaviorSubject(true) } },
      { provide: TranslationCatalog, useValue: { instant: (key: string) => key } },
      { provide: MapResizeService, useValue: { resize$ } },
      { provide: DebugService, useValue: { showDebugUI } },
      {
        provide: ScaledMapService,
        useValue: { scaleFactor$, getScaleFactor: () => scaleFactor$.value },
      },
    ],
  });
  const fixture = TestBed.createComponent(Page);
  // Runs ngOnInit, which starts the timers and subscribes to the resize stream; a test with fake
  // timers has to install them before calling this set-up.
  fixture.detectChanges();
  const page = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.page')!;
  /** The window changes size: the page's box follows, then the service publishes the new size. */
  const resizeTo = (width: number, height: number) => {
    page.style.width = `${width}px`;
    page.style.height = `${height}px`;
    // The container ignores these numbers and reads its client size, so the box must have changed
    // before this call.
    resize$.next({ width, height });
  };
  return { fixture, page, sizes, mapView, resizeTo, scaleFactor$, active$, showDebugUI };
}

const asPairs = (sizes: Point[]) => sizes.map((size) => [size.x, size.y]);

describe('MapContainerComponent', () => {
  beforeEach(() => {
    // Besides keeping the output quiet, this makes both levels spies whose calls the tests below
    // inspect.
    for (const level of ['info', 'warn'] as const) {
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    // Comes before the real timers return: it destroys the fixtures, and their clean-up must clear
    // fake timers with the fake clearTimeout.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('projects the map screen into a box that fills its parent and clips what overflows', () => {
    const { fixture, page } = setUp();
    const container = page.querySelector<HTMLElement>('tav-map-container')!;
    expect(container.querySelector('.projected')?.textContent).toBe('map');
    expect([container.clientWidth, container.clientHeight]).toEqual([412, 915]);
    expect(getComputedStyle(container).overflow).toBe('hidden');
    fixture.destroy();
  });

  it('gives the map view its own size on every resize: a rotation and a larger and a smaller window', () => {
    const { sizes, resizeTo } = setUp();
    resizeTo(915, 412);
    resizeTo(1600, 1000);
    resizeTo(800, 600);
    expect(asPairs(sizes).slice(-3)).toEqual([
      [915, 412],
      [1600, 1000],
      [800, 600],
    ]);
  });

  it('multiplies the size by the scale factor, also when only the factor changes', () => {
    const { sizes, scaleFactor$, resizeTo } = setUp();
    resizeTo(400, 800);
    // A BehaviorSubject stores the new value before it notifies, so the container already reads 2
    // here: 400 × 800 becomes 800 × 1600 without any resize.
    scaleFactor$.next(2);
    expect(asPairs(sizes).slice(-2)).toEqual([
      [400, 800],
      [800, 1600],
    ]);
  });

  it('leaves a size that did not change, and refuses 0 × 0, 0 wide or 0 high with a warning', () => {
    const { sizes, resizeTo } = setUp();
    resizeTo(500, 700);
    // The test never yields, so the first-tick timer cannot add an entry between this count and
    // the checks.
    const count = sizes.length;
    resizeTo(500, 700);
    expect(sizes).toHaveLength(count);
    resizeTo(0, 0);
    resizeTo(0, 700);
    resizeTo(500, 0);
    expect(sizes).toHaveLength(count);
    // The warning's wording is fixed: it says 0x0 for 0 × 700 and 500 × 0 too.
    expect(logger().warn).toHaveBeenCalledWith(
      '[map-container.component]',
      '[resizeMapView]',
      '[resize$]',
      'tried to resize mapview to 0x0',
    );
  });

  it('measures again on the first tick and 1000 ms after it was made', () => {
    vi.useFakeTimers();
    const { sizes, page } = setUp();
    // Nothing is published for this change, so only a timer can pick it up.
    page.style.width = '300px';
    vi.advanceTimersByTime(0);
    expect(asPairs(sizes).at(-1)).toEqual([300, 915]);
    // The fullscreen mode's first value, followed 1 ms late.
    vi.advanceTimersByTime(1);
    // Set after the fullscreen measurement has run, so that only the late one can see it. The
    // clock then stands at 0 + 1 + 998 = 999 ms, one short of the late measurement.
    page.style.width = '350px';
    vi.advanceTimersByTime(998);
    expect(asPairs(sizes).at(-1)).toEqual([300, 915]);
    vi.advanceTimersByTime(1);
    expect(asPairs(sizes).at(-1)).toEqual([350, 915]);
    // The third argument of each log call is the bracketed reason.
    const reasons = vi.mocked(logger().info).mock.calls.map(([, , reason]) => reason);
    expect(reasons).toContain('[initial-load]');
    expect(reasons).toContain('[initial-lazy-load]');
    expect(reasons).toContain('[fullscreen-toggle]');
  });

  it('paints the first group late, a later group at once, and keeps the colour of a rebuilt group', () => {
    vi.useFakeTimers();
    const { fixture, page, active$ } = setUp();
    const container = page.querySelector<HTMLElement>('tav-map-container')!;
    const background = () => {
      // The colour is a host binding, so it reaches the style only after change detection.
      fixture.detectChanges();
      return container.style.background;
    };
    const first = group('qv', new RGBColor(45, 86, 118));
    active$.next(first);
    vi.advanceTimersByTime(4999);
    expect(background()).toBe('');
    vi.advanceTimersByTime(1);
    // The container writes the colour without an alpha part, which the browser reads as opaque and
    // gives back in its rgb() form.
    expect(background()).toBe('rgb(45, 86, 118)');
    // No time passes after this: the wait applies to the first group alone.
    active$.next(group('pv', new RGBColor(255, 255, 255)));
    expect(background()).toBe('rgb(255, 255, 255)');
  });

  it('opens the debug panel from either ribbon, by a click or by the Enter key', () => {
    const { page, showDebugUI } = setUp();
    // Scripted clicks and dispatched events reach the handlers even while a ribbon is hidden by
    // display: none.
    page.querySelector<HTMLElement>('#version-wrapper')!.click();
    page.querySelector<HTMLElement>('#environment-wrapper')!.click();
    page
      .querySelector<HTMLElement>('#version-wrapper')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(showDebugUI).toHaveBeenCalledTimes(3);
  });

  it('marks the map centre with a 6 px dot only while the map-centre debug switch is on', () => {
    expect(setUp().page.querySelector('#map-center-indicator')).toBeNull();
    // The first set-up has already created its test module, which must be dropped before another
    // can be configured.
    TestBed.resetTestingModule();
    renderDebug.debug.mapcenter = true;
    try {
      const { page } = setUp();
      const dot = page.querySelector<HTMLElement>('#map-center-indicator')!.getBoundingClientRect();
      const box = page.getBoundingClientRect();
      expect([dot.width, dot.height]).toEqual([6, 6]);
      // Adding 3, half the dot, to its left and top edges gives its centre: 412 / 2 = 206 and 915
      // / 2 = 457.5.
      expect([dot.left + 3 - box.left, dot.top + 3 - box.top]).toEqual([206, 457.5]);
    } finally {
      // The switch object is shared across tests, so it is reset even when a check fails.
      renderDebug.debug.mapcenter = false;
    }
  });

  it('shows no build ribbons in a production build', () => {
    const { page } = setUp();
    for (const id of ['version-wrapper', 'environment-wrapper']) {
      // The ribbons stay in the DOM with the class "prod", and a style rule hides them, so the
      // computed display is checked and not their absence.
      expect(getComputedStyle(page.querySelector(`#${id}`)!).display).toBe('none');
    }
  });
});
