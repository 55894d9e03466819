/*
 * Checks the row of choice buttons through a small host page that feeds it options from a signal
 * and collects the emitted ones in an array. One test reads the drawn buttons and clicks one; the
 * other replaces the options and compares DOM nodes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { MobileMultiSelectComponent } from './mobile-multi-select.component';
import type { SelectOption } from './select-option';

@Component({
  imports: [MobileMultiSelectComponent],
  template: `<tav-mobile-multi-select [options]="options()" (selected)="chosen.push($event)" />`,
})
class Page {
  /**
   * The mark starts on the second option, so the update test can move it to the first and see a
   * real change.
   */
  readonly options = signal<SelectOption[]>([
    { s: '- 6 hrs', active: false, data: 'last6h' },
    { s: 'now', active: true, data: 'current' },
  ]);
  readonly chosen: SelectOption[] = [];
}

describe('MobileMultiSelectComponent', () => {
  it('draws one button per option with its id, text and active mark, and hands back the clicked one', () => {
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    const buttons = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('tav-base-control'),
    ];
    expect(buttons.map((b) => [b.id, b.textContent?.trim(), b.classList.contains('active')])).toEqual([
      ['last6h', '- 6 hrs', false],
      ['current', 'now', true],
    ]);
    buttons[0].click();
    expect(fixture.componentInstance.chosen.map((o) => o.data)).toEqual(['last6h']);
  });

  it('keeps an option button across updates that keep its text', () => {
    const fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Kept as a node reference because toBe compares identity: a rebuilt button with the same id
    // would fail.
    const before = root.querySelector('#current');
    // New option objects with the old texts: the row tracks by text, so it must rebind the marks
    // and leave the buttons in place.
    fixture.componentInstance.options.set([
      { s: '- 6 hrs', active: true, data: 'last6h' },
      { s: 'now', active: false, data: 'current' },
    ]);
    fixture.detectChanges();
    expect(root.querySelector('#current')).toBe(before);
    expect(root.querySelector('#last6h')!.classList).toContain('active');
  });
});
