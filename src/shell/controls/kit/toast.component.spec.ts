/*
 * Drives the toast queue with fake timers and reads the component's signals directly instead of
 * the drawn box. The tests pin the show and gap times to the millisecond, and the loss of a
 * message that nobody was listening for.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastComponent } from './toast.component';
import { ToastService } from './toast.service';

describe('ToastComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Null stands for a hidden box; message alone would not tell, as it keeps the last text after
  // active turns false.
  const shown = (component: ToastComponent) => (component.active() ? component.message() : null);

  it('shows queued messages one after another, 5000 ms each with a 500 ms gap', () => {
    const service = TestBed.inject(ToastService);
    const component = TestBed.createComponent(ToastComponent).componentInstance;
    service.toast('first');
    // Sent while the first is showing, so it has to wait until 5000 + 500 = 5500 ms.
    service.toast('second');
    expect(shown(component)).toBe('first');
    vi.advanceTimersByTime(4999);
    expect(shown(component)).toBe('first');
    vi.advanceTimersByTime(1);
    expect(shown(component)).toBeNull();
    vi.advanceTimersByTime(499);
    expect(shown(component)).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown(component)).toBe('second');
    vi.advanceTimersByTime(5000);
    expect(shown(component)).toBeNull();
    // Well past the last gap, to show that an emptied queue brings nothing back.
    vi.advanceTimersByTime(10_000);
    expect(shown(component)).toBeNull();
  });

  it('loses a message sent before any toast element listens', () => {
    const service = TestBed.inject(ToastService);
    service.toast('lost');
    const component = TestBed.createComponent(ToastComponent).componentInstance;
    vi.advanceTimersByTime(1000);
    expect(component.active()).toBe(false);
    expect(component.message()).toBe('');
  });
});
