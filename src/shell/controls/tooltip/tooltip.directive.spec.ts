/*
 * Fires synthetic mouse and touch events at a button carrying the directive and records what
 * TooltipService emits. Time is faked, so the gap between a touch and the mouse enter after it is
 * exact to the millisecond.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TooltipDirective } from './tooltip.directive';
import { TooltipService } from './tooltip.service';

@Component({
  imports: [TooltipDirective],
  template: `<button [tavTooltip]="text()">x</button>`,
})
class Page {
  readonly text = signal('Vollbild');
}

/**
 * Subscribes before the page is created, so that values published during creation are recorded
 * too.
 */
function setUp() {
  const published: (string | null)[] = [];
  TestBed.inject(TooltipService).tooltip$.subscribe((t) => published.push(t));
  const fixture = TestBed.createComponent(Page);
  fixture.detectChanges();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  const fire = (name: string) => button.dispatchEvent(new Event(name));
  /** What a bubble fed by the service would show now. */
  const showing = () => published.at(-1) ?? null;
  return { fixture, published, fire, showing };
}

describe('TooltipDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes the text while a mouse is over the element and null when it leaves', () => {
    const { fire, showing } = setUp();
    fire('mouseenter');
    expect(showing()).toBe('Vollbild');
    fire('mouseleave');
    expect(showing()).toBeNull();
  });

  // At 199 ms the enter still counts as the touch's echo. The second touchstart restarts the
  // window, and at 200 ms the enter passes because the limit is exclusive.
  it('ignores the mouse enter a touch screen sends right after a touch', () => {
    const { published, fire, showing } = setUp();
    fire('touchstart');
    vi.advanceTimersByTime(199);
    fire('mouseenter');
    expect(published.filter((t) => t !== null)).toEqual([]);
    fire('touchstart');
    vi.advanceTimersByTime(200);
    fire('mouseenter');
    expect(showing()).toBe('Vollbild');
  });

  it('publishes null for a text change while the mouse is away, and the new text while over it', () => {
    const { fixture, published, fire, showing } = setUp();
    // Marks where the list stands after the first render, so that only the effect of the text
    // change is compared.
    const count = published.length;
    fixture.componentInstance.text.set('Vollbild beenden');
    fixture.detectChanges();
    expect(published.slice(count)).toEqual([null]);
    fire('mouseenter');
    expect(showing()).toBe('Vollbild beenden');
    fixture.componentInstance.text.set('Vollbild');
    fixture.detectChanges();
    expect(showing()).toBe('Vollbild');
  });
});
