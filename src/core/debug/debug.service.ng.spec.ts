/*
 * These tests drive the debug service through the address query, the log stream, the on-demand
 * panel and the cell track drawing. Each one sets the page address first and then injects the
 * service, which reads the query while it is being constructed. The service also writes to page
 * globals and to the shared render switches, which outlive the injector, so the clean-up after
 * each test puts them back by hand.
 */
import { Component, inject, NgModule, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, Point } from '../geometry';
import { logger } from '../logging/app-logger';
import { CELL_TRACK_COLOURS } from './cell-tracks';
import { DEBUG_PANEL_LOADER, type DebugPanel, type DebugPanelPart, DebugService } from './debug.service';
import { renderDebug } from './render-debug';

@Component({ selector: 'tav-test-panel', template: '<p class="test-panel">panel</p>' })
class TestPanelComponent implements DebugPanel {
  /**
   * Counts in a variable of the file, since the service keeps the panel instance private.
   */
  toggle(): void {
    toggles++;
  }
}

let toggles = 0;

@NgModule({})
class TestPanelModule {}

@Component({ selector: 'tav-test-host', template: '' })
class HostComponent {
  readonly container = inject(ViewContainerRef);
}

const page = globalThis as { openDebug?: () => Promise<void> };
const address = location.href;

/** The service made for a page address with the query given. */
function serviceAt(query: string, loader?: () => Promise<DebugPanelPart>): DebugService {
  // The address has to change before the injection: the debug mode and both switches are read
  // during construction, and a later change would go unnoticed.
  history.replaceState(null, '', `${location.pathname}${query}`);
  if (loader)
    TestBed.configureTestingModule({ providers: [{ provide: DEBUG_PANEL_LOADER, useValue: loader }] });
  return TestBed.inject(DebugService);
}

const part: DebugPanelPart = { module: TestPanelModule, component: TestPanelComponent };

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level === 'info' ? 'info' : level).mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  document.querySelectorAll('tav-test-panel').forEach((panel) => panel.remove());
  history.replaceState(null, '', address);
  // The switches live in one record for the whole page and the service only ever turns them on, so
  // without this a test would pass its state to the next.
  renderDebug.debug.tileBoundaries = false;
  renderDebug.debug.picking = false;
  delete page.openDebug;
  vi.restoreAllMocks();
});

describe('DebugService', () => {
  it.each([
    ['?debug=true', true],
    ['?debug=1', false],
    ['?debug=TRUE', false],
    ['', false],
  ])('starts the debug mode for the address query "%s": %s', (query, on) => {
    expect(serviceAt(query).debug$.value).toBe(on);
  });

  it('switches the tile labels and the picking pictures on from the address, and never off', () => {
    serviceAt('?tiledebug=true&pickingdebug=true');
    expect([renderDebug.debug.tileBoundaries, renderDebug.debug.picking]).toEqual([true, true]);
    // Drops the first service so that the next injection runs the constructor again, this time
    // with the value "false", which leaves the switch untouched.
    TestBed.resetTestingModule();
    serviceAt('?tiledebug=false');
    expect(renderDebug.debug.tileBoundaries).toBe(true);
  });

  it('keeps the last 100 log events, oldest first, and hands the list to a new watcher at once', () => {
    const service = serviceAt('');
    for (let i = 0; i < 101; i++) logger().warn('[test]', `line ${i}`);
    const list = service.logEvents$.value;
    expect(list).toHaveLength(100);
    expect(list[0].args).toEqual(['[test]', 'line 1']);
    expect(list.at(-1)!.args).toEqual(['[test]', 'line 100']);
    let seen: readonly unknown[] = [];
    service.logEvents$.subscribe((events) => (seen = events)).unsubscribe();
    expect(seen).toBe(list);
  });

  it('refuses to open the panel without a container, and opens it through openDebug once there is one', async () => {
    const loader = vi.fn(() => Promise.resolve(part));
    const service = serviceAt('', loader);
    await expect(page.openDebug!()).rejects.toThrow(
      'No debug view container was set, include a <tav-debug-wrapper> element in your app',
    );
    const host = TestBed.createComponent(HostComponent);
    service.registerContainer(host.componentInstance.container);
    // Both calls arrive before the part has loaded. The second finds the pending promise and
    // shares it, which is why the loader runs once and a single panel appears.
    await Promise.all([page.openDebug!(), service.showDebugUI()]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.test-panel')).toHaveLength(1);
    toggles = 0;
    await service.showDebugUI();
    await service.showDebugUI();
    // Once the panel exists, each call toggles it and creates nothing, so two calls give two
    // toggles and still one element.
    expect(toggles).toBe(2);
    expect(document.querySelectorAll('.test-panel')).toHaveLength(1);
    host.destroy();
  });

  it('tries to load the panel again after a failed load', async () => {
    // The pending promise is cleared when loading ends, even by a failure; otherwise the second
    // call would get the same rejection back.
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(part);
    const service = serviceAt('', loader);
    const host = TestBed.createComponent(HostComponent);
    service.registerContainer(host.componentInstance.container);
    await expect(service.showDebugUI()).rejects.toThrow('chunk failed');
    await service.showDebugUI();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('.test-panel')).toHaveLength(1);
    host.destroy();
  });

  it('draws cell tracks as arrows for every slowed view, with a circle around the first list', () => {
    const service = serviceAt('');
    const calls: string[] = [];
    // Records every method call and property write as text, in order, with numbers rounded. Only
    // the canvas is a real value, because the drawing reads its client size for clearing.
    const context = new Proxy(
      { canvas: { clientWidth: 100, clientHeight: 50 } },
      {
        get: (target, name) =>
          name in target
            ? target[name as 'canvas']
            : (...args: unknown[]) =>
                calls.push(
                  `${String(name)}(${args.map((a) => (typeof a === 'number' ? Math.round(a) : a)).join(',')})`,
                ),
        // A set trap must return true or the assignment throws in strict mode; push returns the
        // new length, which is always above 0.
        set: (_, name, value) => calls.push(`${String(name)}=${String(value)}`) > 0,
      },
    ) as unknown as CanvasRenderingContext2D;
    const view$ = new BehaviorSubject({ center: new LatLng(0, 0), zoom: 2 });
    const track = { centerLat: 0, centerLon: 0, targetLat: 0, targetLon: 10 };
    // The same track goes into both lists, so the single arc expected below shows that only list 0
    // gets a circle.
    service.drawCellTracks(context, { size: new Point(100, 50), slowCenterAndZoom$: view$ }, [
      [track],
      [track],
    ]);
    expect(calls[0]).toBe('clearRect(0,0,100,50)');
    expect(calls).toContain(`strokeStyle=${CELL_TRACK_COLOURS[0]}`);
    expect(calls).toContain(`strokeStyle=${CELL_TRACK_COLOURS[1]}`);
    // 10° east at zoom 2 is 10 / 360 × 1024 = 28.4 pixels right of the centre (50, 25); the head
    // strokes end 10 pixels back at 30° to either side.
    expect(calls).toContain('moveTo(50,25)');
    expect(calls).toContain('lineTo(78,25)');
    // The arrow points along angle 0, so x is 78.4 - 10 × cos 30° = 69.8, and y is 25 + 5 for the
    // first stroke and 25 - 5 for the second.
    expect(calls).toContain('lineTo(70,30)');
    expect(calls).toContain('lineTo(70,20)');
    // The radius is the arrow's length of 28.4, and the end angle 2π rounds to 6.
    expect(calls.filter((call) => call.startsWith('arc('))).toEqual(['arc(50,25,28,0,6)']);
    calls.length = 0;
    view$.next({ center: new LatLng(0, 10), zoom: 2 });
    // With the view centred 10° further east, the track's start lies 28.4 pixels left of the
    // middle: 50 - 28.4 = 21.6, rounded to 22.
    expect(calls).toContain('moveTo(22,25)');
  });
});
