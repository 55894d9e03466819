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
import { MapContainerComponent } from './map-container.component';

/** The container inside a box whose size the test sets, as the page's layout sizes the root. */
@Component({
  imports: [MapContainerComponent],
  template: `<div class="page">
    <tav-map-container><p class="projected">map</p></tav-map-container>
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

function setUp() {
  const resize$ = new ReplaySubject<WindowSize>(1);
  const scaleFactor$ = new BehaviorSubject(1);
  const sizes: Point[] = [];
  const mapView = {
    size: new Point(0, 0),
  };
  // The map view's size setter, recorded.
  const view = new Proxy(mapView, {
    set(target, key, value: Point) {
      if (key === 'size') sizes.push(value);
      return Reflect.set(target, key, value);
    },
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: MapView, useValue: view },
      { provide: MapResizeService, useValue: { resize$ } },
      {
        provide: ScaledMapService,
        useValue: { scaleFactor$, getScaleFactor: () => scaleFactor$.value },
      },
    ],
  });
  const fixture = TestBed.createComponent(Page);
  fixture.detectChanges();
  const page = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.page')!;
  /** The window changes size: the page's box follows, then the service publishes the new size. */
  const resizeTo = (width: number, height: number) => {
    page.style.width = `${width}px`;
    page.style.height = `${height}px`;
    resize$.next({ width, height });
  };
  return { fixture, page, sizes, mapView, resizeTo, scaleFactor$ };
}

const asPairs = (sizes: Point[]) => sizes.map((size) => [size.x, size.y]);

describe('MapContainerComponent', () => {
  beforeEach(() => {
    for (const level of ['info', 'warn'] as const) {
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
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
    scaleFactor$.next(2);
    expect(asPairs(sizes).slice(-2)).toEqual([
      [400, 800],
      [800, 1600],
    ]);
  });

  it('leaves a size that did not change, and refuses 0 × 0 with a warning', () => {
    const { sizes, resizeTo } = setUp();
    resizeTo(500, 700);
    const count = sizes.length;
    resizeTo(500, 700);
    expect(sizes).toHaveLength(count);
    resizeTo(0, 0);
    expect(sizes).toHaveLength(count);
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
    page.style.width = '300px';
    vi.advanceTimersByTime(0);
    expect(asPairs(sizes).at(-1)).toEqual([300, 915]);
    page.style.width = '350px';
    vi.advanceTimersByTime(999);
    expect(asPairs(sizes).at(-1)).toEqual([300, 915]);
    vi.advanceTimersByTime(1);
    expect(asPairs(sizes).at(-1)).toEqual([350, 915]);
    const reasons = vi.mocked(logger().info).mock.calls.map(([, , reason]) => reason);
    expect(reasons).toContain('[initial-load]');
    expect(reasons).toContain('[initial-lazy-load]');
  });
});
