/*
 * Checks how elements with the highlight directive answer presses: the ripple span they get inside
 * a ripple box, and the closing of an open backdrop. Each test renders the small page below, sends
 * synthetic mouse or touch events and looks for `.dom-ripple` spans. The pressed element has a
 * fixed size and border, so the expected ripple geometry can be worked out by hand.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BackdropService } from '../../../core/backdrop/backdrop.service';
import { HighlightDirective } from './highlight.directive';
import { RippleComponent } from './ripple.component';

@Component({
  imports: [HighlightDirective, RippleComponent],
  // The info panel stands in as a bare element of its tag name.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <tav-ripple>
      <div class="inside" tavHighlight style="margin: 30px; width: 100px; height: 40px; border: 5px solid">
        in
      </div>
      <tav-info><span class="in-panel">panel</span></tav-info>
    </tav-ripple>
    <button class="outside" tavHighlight>out</button>
  `,
})
class Page {}

/**
 * Each test gets its own page, so its first press is also the first one these elements receive.
 */
function setUp() {
  const fixture = TestBed.createComponent(Page);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Elements outside the document have no layout, and the bounding box read in the first test
  // would be all zeros.
  document.body.appendChild(root);
  const inside = root.querySelector<HTMLElement>('.inside')!;
  const outside = root.querySelector<HTMLElement>('.outside')!;
  return { root, inside, outside };
}

function mouse(element: HTMLElement, x: number, y: number) {
  element.dispatchEvent(new MouseEvent('mousedown', { clientX: x, clientY: y, bubbles: true }));
}

/**
 * Without `at` the event carries an empty touch list, so there is no position to start a ripple
 * from.
 */
function touch(element: HTMLElement, at?: { x: number; y: number }) {
  const changedTouches = at
    ? [new Touch({ identifier: 1, target: element, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y })]
    : [];
  element.dispatchEvent(new TouchEvent('touchstart', { changedTouches, bubbles: true }));
}

describe('press highlight and ripple', () => {
  it('centres the ripple on the pointer, relative to the element on the page (not its border)', () => {
    const { inside } = setUp();
    const box = inside.getBoundingClientRect();
    // The bounding box includes the border, so this point is 20 px right of and 10 px below the
    // border's outer corner.
    mouse(inside, box.left + 20, box.top + 10);
    const spans = inside.querySelectorAll<HTMLElement>('.dom-ripple');
    expect(spans).toHaveLength(1);
    const span = spans[0];
    expect(span.classList).toContain('animate');
    // As large as the element's larger side: 100 + 2 * 5 border.
    expect(span.style.width).toBe('110px');
    // Inside the 5 px border, centred on the pointer.
    expect(parseFloat(span.style.left)).toBe(20 - 5 - 55);
    // Offsets count from inside the border and 55 is half of 110, which gives left -40 and top
    // -50.
    expect(parseFloat(span.style.top)).toBe(10 - 5 - 55);
  });

  it('replaces the previous ripple at the next press', () => {
    const { inside } = setUp();
    mouse(inside, 40, 40);
    const first = inside.querySelector('.dom-ripple');
    mouse(inside, 50, 50);
    const spans = inside.querySelectorAll('.dom-ripple');
    expect(spans).toHaveLength(1);
    expect(spans[0]).not.toBe(first);
  });

  // Browsers usually send emulated mouse events after a tap, so one tap could otherwise start two
  // ripples. Both orders are tested, as the first kind of press decides.
  it.each([
    ['touch', 'mouse'],
    ['mouse', 'touch'],
  ] as const)('after a first %s press, %s presses show no ripple', (first, later) => {
    const { inside } = setUp();
    const press = (kind: 'touch' | 'mouse') =>
      kind === 'touch' ? touch(inside, { x: 40, y: 40 }) : mouse(inside, 40, 40);
    press(first);
    const span = inside.querySelector('.dom-ripple');
    expect(span).not.toBeNull();
    press(later);
    // Identity matters here: an equal but new span would mean that the later press had replaced
    // the ripple, as a second press of the same kind does.
    expect(inside.querySelector('.dom-ripple')).toBe(span);
  });

  it('starts no ripple for a touch without changed touches, nor outside the ripple box', () => {
    const { inside, outside } = setUp();
    touch(inside);
    // This button has the directive too, but no `tav-ripple` around it.
    mouse(outside, 5, 5);
    expect(inside.querySelector('.dom-ripple')).toBeNull();
    expect(outside.querySelector('.dom-ripple')).toBeNull();
  });

  it('closes the open backdrop on a touch outside the info panel only', () => {
    const { root, inside } = setUp();
    const backdrop = TestBed.inject(BackdropService);
    backdrop.open();
    // The touch lands on a child of `tav-info`, so the panel has to be recognised from elements
    // within it. The backdrop stays open and serves for the second touch.
    touch(root.querySelector<HTMLElement>('.in-panel')!, { x: 1, y: 1 });
    expect(backdrop.isOpen).toBe(true);
    touch(inside, { x: 40, y: 40 });
    expect(backdrop.isOpen).toBe(false);
  });
});
