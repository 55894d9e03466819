/*
 * Renders the debug panel against a fake image cache and checks its text, its log list, its toggle
 * guard and the two canvases it adds to the page. The real DebugService and logger connect the
 * parts: clicks change the service's debug mode, and logged warnings come back as list entries.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugService } from '../../core/debug/debug.service';
import { logger } from '../../core/logging/app-logger';
import { CacheService } from '../../core/network/cache.service';
import { DebugComponent } from './debug.component';

const imageCache = { cacheMissCount: 7, cache: { size: 12, limit: 300 } };

/**
 * The provider must be configured before the first inject, which fixes the testing module. The
 * debug mode is set before the component exists, so the first render already shows it.
 */
function setUp(debug = false) {
  TestBed.configureTestingModule({
    providers: [{ provide: CacheService, useValue: { getImageCache: () => imageCache } }],
  });
  const service = TestBed.inject(DebugService);
  service.debug$.next(debug);
  const fixture = TestBed.createComponent(DebugComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Collapses runs of white space, so the patterns do not depend on the template's line breaks.
  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
  const click = (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, element, service, text, click };
}

beforeEach(() => {
  // Keeps log output off the test console, and the fake clock drives the toggle guard.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The canvases hang on document.body, outside the fixture, so they are removed by hand;
  // left-overs would be counted by the test of the two panels.
  document.querySelectorAll('canvas.tav-frame-stats').forEach((canvas) => canvas.remove());
});

describe('DebugComponent', () => {
  it('lists its parts in order, the session properties only in debug mode', () => {
    const { text, click, service } = setUp();
    expect(text()).toMatch(
      /Close\s*Debugging\s*Enable debug mode\s*Session Properties\s*Enable debugging to see session props\s*Logging ⌄\s*WebGL Tests/,
    );
    // The click goes through debugActive to debug$, and the signal made from it swaps the hint for
    // the rows.
    click('.switch');
    expect(service.debug$.value).toBe(true);
    const shown = text();
    expect(shown).toContain('Disable debug mode');
    for (const row of ['application', 'version', 'environment', 'renderer', 'browser', 'resolution']) {
      expect(shown).toContain(row);
    }
    expect(shown).toMatch(/Cache Misses\s*7/);
    expect(shown).toMatch(/Cache Size\s*12 \/ 300/);
    expect(shown).toContain(navigator.userAgent);
    expect(shown).toMatch(new RegExp(`Device Pixel Ratio\\s*${devicePixelRatio}`));
  });

  it('opens the log list from its heading, oldest event first, and follows new events', () => {
    const { text, click, element, fixture } = setUp();
    logger().warn('[test]', 'first line');
    logger().warn('[test]', 'second line');
    click('.logging');
    expect(text()).toContain('Logging ⌃');
    const entries = [...element.querySelectorAll('tav-debug-log-entry')].map((e) => e.textContent ?? '');
    // Looks the entry up instead of taking index 0, since other events may be logged before it.
    const first = entries.findIndex((entry) => entry.includes('first line'));
    expect(first).toBeGreaterThanOrEqual(0);
    expect(entries[first + 1]).toContain('second line');
    expect(entries[first]).toMatch(/warn\s*\d\d:\d\d:\d\d\s*\[test\]\s*first line/);
    // Logged while the list is open: the entry appears after change detection, without reopening
    // the list.
    logger().warn('[test]', 'third line');
    fixture.detectChanges();
    expect(text()).toContain('third line');
    click('.logging');
    expect(element.querySelector('tav-debug-log-entry')).toBeNull();
  });

  it('shows the GPU test page in a frame of its own', () => {
    const { element } = setUp();
    const frame = element.querySelector<HTMLIFrameElement>('iframe.webgl-iframe')!;
    expect(frame.getAttribute('src')).toBe('./assets/shared/webgl-test/');
  });

  // The first toggle comes 0 ms after creation and is dropped. At 300 ms one is accepted, as the
  // limit is exclusive, and its twin in the same millisecond is dropped, so the panel ends up
  // hidden. Another 300 ms later a toggle shows it again.
  it('changes its visibility at most once within 300 ms, counting from its creation', () => {
    const { fixture, element } = setUp();
    const panel = element.querySelector<HTMLElement>('.panel')!;
    const hidden = () => {
      fixture.detectChanges();
      return panel.classList.contains('hidden');
    };
    fixture.componentInstance.toggle();
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(300);
    fixture.componentInstance.toggle();
    fixture.componentInstance.toggle();
    expect(hidden()).toBe(true);
    // Checks the computed style as well, so the hidden class must really take effect through the
    // component's styles.
    expect(getComputedStyle(panel).display).toBe('none');
    vi.advanceTimersByTime(300);
    fixture.componentInstance.toggle();
    expect(hidden()).toBe(false);
  });

  it('adds the frame-rate and memory panels to the page, 80 and 128 px from the top', () => {
    setUp();
    const panels = [...document.querySelectorAll<HTMLCanvasElement>('canvas.tav-frame-stats')];
    expect(panels.map((canvas) => canvas.style.top)).toEqual(['80px', '128px']);
    expect(panels.every((canvas) => canvas.parentElement === document.body)).toBe(true);
  });
});
