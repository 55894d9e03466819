/*
 * Drives the real sheet component through the real sheet service and checks position, content and
 * open state. `setUp` fixes the window size, creates the component and returns helpers; a test
 * then opens a sheet, waits for rendering, and drags or closes it. Timeouts are faked so that the
 * delayed removal of the content can be stepped through, while animation frames stay real.
 */
import { Component, Injector, type OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetService, type SheetData } from '../../../core/bottom-sheet/bottom-sheet.service';
import { BottomSheetComponent } from './bottom-sheet.component';

/**
 * With 1000 px one percent is 10 px: `at(60)` gives clientY 400, and the sheet's 100 - 400 / 1000
 * * 100 turns it back into 60.
 */
const HEIGHT = 1000;

/** A sheet content that records what it is given and when it goes. */
@Component({ selector: 'tav-test-content', template: '<p class="content">{{ label }}</p>' })
class TestContent implements OnDestroy {
  /**
   * Shared by all tests, as the sheet creates the instances itself and hands none back;
   * `beforeEach` empties it.
   */
  static readonly made: TestContent[] = [];
  label = '';
  data?: SheetData;
  destroyed = false;
  constructor() {
    TestContent.made.push(this);
  }
  setData(data: SheetData): void {
    this.data = data;
    this.label = String(data.label);
  }
  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

function setUp(width: number) {
  // Must come before the component is created, because `mobile` is read from the window width
  // once, in a field initialiser.
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', HEIGHT);
  const fixture = TestBed.createComponent(BottomSheetComponent);
  fixture.detectChanges();
  const sheet = fixture.componentInstance;
  const service = TestBed.inject(BottomSheetService);
  // An omitted `percent` is passed on as undefined, so the default share is the service's and not
  // this helper's.
  const open = (label: string, percent?: number) =>
    service.openSheet(
      { component: TestContent, data: { label }, injector: TestBed.inject(Injector) },
      percent,
    );
  const element = fixture.nativeElement as HTMLElement;
  const content = () => element.querySelector('.content')?.textContent ?? null;
  /** A touch at `percent` of the window height from the bottom. */
  const at = (percent: number) => ({ clientY: HEIGHT * (1 - percent / 100) });
  return { fixture, sheet, service, open, element, content, at };
}

describe('BottomSheetComponent', () => {
  beforeEach(() => {
    TestContent.made.length = 0;
    // requestAnimationFrame is left out of the fakes because one test waits for a real frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts closed and empty, and opens to 32 percent unless told another share', async () => {
    const { fixture, sheet, open, content } = setUp(412);
    expect(sheet.translateY()).toBe(0);
    open('a');
    await fixture.whenStable();
    expect([sheet.translateY(), content()]).toEqual([32, 'a']);
    open('b', 60);
    await fixture.whenStable();
    expect([sheet.translateY(), content()]).toEqual([60, 'b']);
    // The second request clears the container before it creates its own component, so the first
    // content is gone at once, without the 250 ms delay of a close.
    expect(TestContent.made[0]?.destroyed).toBe(true);
    // The test passes only a label; the sheet adds `closeSheet` to the data.
    expect(typeof TestContent.made[1]?.data?.closeSheet).toBe('function');
  });

  // Measured from 60: 75 is +15 and snaps to 100, 65 is +5 and stays, 45 is -15 and closes to 0.
  it.each([
    { name: 'up by more than 10 points opens to full height', to: 75, position: 100, open: true },
    { name: 'by 10 points or less stays where it was let go', to: 65, position: 65, open: true },
    { name: 'down by more than 10 points closes', to: 45, position: 0, open: false },
  ])('a drag from 60 percent $name', async ({ to, position, open: staysOpen }) => {
    const { fixture, sheet, service, open, content, at } = setUp(412);
    open('a', 60);
    await fixture.whenStable();
    sheet.dragStart(at(60));
    sheet.dragMove(at(to));
    // `dragEnd` cancels the frame that `dragMove` asked for and sets the position itself, so the
    // result can be read without waiting.
    sheet.dragEnd(at(to));
    expect(sheet.translateY()).toBe(position);
    expect(service.isOpen()).toBe(staysOpen);
    // A close empties the sheet only when its 250 ms timer fires; the sheets that stay open must
    // still have their content by then.
    vi.advanceTimersByTime(250);
    await fixture.whenStable();
    expect(content()).toBe(staysOpen ? 'a' : null);
  });

  it('follows a finger on the next frame without animation', async () => {
    const { fixture, sheet, open, at } = setUp(412);
    open('a', 60);
    await fixture.whenStable();
    sheet.dragStart(at(60));
    sheet.dragMove(at(70));
    expect(sheet.transition()).toBe('none');
    // The frame requested by `dragMove` was queued earlier, so its callback has run by the time
    // this one resolves.
    await new Promise((done) => requestAnimationFrame(done));
    expect(sheet.translateY()).toBeCloseTo(70, 5);
  });

  it('takes touches on its handle', async () => {
    const { fixture, sheet, open, element, at } = setUp(412);
    open('a', 60);
    await fixture.whenStable();
    const handle = element.querySelector('.handle')!;
    const touch = (type: string, percent: number) => {
      const point = new Touch({ identifier: 1, target: handle, clientX: 200, ...at(percent) });
      // At touchend the lifted finger is no longer in `touches`, so the template reads
      // `changedTouches` there.
      const list =
        type === 'touchend' ? { changedTouches: [point] } : { touches: [point], changedTouches: [point] };
      handle.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, ...list }));
    };
    touch('touchstart', 60);
    touch('touchmove', 80);
    touch('touchend', 80);
    expect(sheet.translateY()).toBe(100);
  });

  it('keeps a request that comes within 250 ms of a close', async () => {
    const { fixture, service, open, content } = setUp(412);
    open('a', 60);
    service.closeSheet();
    // The close would remove the content at 250 ms. The new request at 100 ms must cancel that
    // timer; the further 300 ms reach 400 ms, past the point where it would have cleared 'b'.
    vi.advanceTimersByTime(100);
    open('b', 60);
    vi.advanceTimersByTime(300);
    await fixture.whenStable();
    expect(content()).toBe('b');
  });

  // 768 is the last width that slides. At 769 the card stores 150 for any non-zero share, so the
  // requested 60 does not show up.
  it.each([
    [768, true, 60],
    [769, false, 150],
  ])('on a window %i wide the sheet slides: %s', async (width, mobile, position) => {
    const { fixture, sheet, open, element } = setUp(width);
    open('a', 60);
    await fixture.whenStable();
    expect(sheet.mobile).toBe(mobile);
    expect(sheet.translateY()).toBe(position);
    expect(!!element.querySelector('.handle')).toBe(mobile);
    expect(!!element.querySelector('.close')).toBe(!mobile);
  });

  it('closes from its close button on wide windows', async () => {
    const { fixture, service, open, element } = setUp(1200);
    open('a', 60);
    await fixture.whenStable();
    element.querySelector<HTMLButtonElement>('.close')!.click();
    expect(service.isOpen()).toBe(false);
  });
});
