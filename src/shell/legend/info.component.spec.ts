/*
 * Tests the legend switcher and the info panel together, with the legend projected into the panel
 * as on the real page. The setup replaces the services around them with subjects that a test can
 * push values into, while the backdrop is the injected service itself. Tests act through clicks,
 * subjects or the backdrop, then compare the panel's inline size and class with the measured size
 * of the legend. Tracking is checked through the recorded calls of one mock function.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackdropService } from '../../core/backdrop/backdrop.service';
import { RadarService } from '../../core/radar/radar.service';
import { SettingsService } from '../../core/settings/settings.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { en } from '../../i18n/tables/en';
import { MapResizeService } from '../../map/resize/map-resize.service';
import { ScreenOrientationListenerService } from '../containers/screen-orientation-listener.service';
import { DynamicLegendComponent } from './dynamic-legend.component';
import { InfoComponent } from './info.component';
import { provideLegendCatalog } from './testing/legend-test-bed';

/**
 * Passes the orientation twice, as an input for the component's logic and as a class for the
 * :host(.vertical) styles, because the legend does not set that class on itself.
 */
@Component({
  imports: [InfoComponent, DynamicLegendComponent],
  template: `<tav-info
    ><tav-dynamic-legend [vertical]="vertical()" [class.vertical]="vertical()"
  /></tav-info>`,
})
class Page {
  readonly vertical = signal(false);
}

/**
 * The argument list of one tracked call. mock.calls is a list of such lists, so [OPEN, OPEN]
 * stands for exactly two openings and no closing.
 */
const OPEN = [{ 'interaction.from': 'close', 'interaction.to': 'open' }];

/**
 * Behaviour subjects give every subscriber a value at once, so the combined streams in the
 * components fire without a push from the test.
 */
function setUp(code = 'qv') {
  const modeShortKey$ = new BehaviorSubject(code);
  const active$ = new BehaviorSubject<unknown>({ radar: { name: code } });
  const legendIsOpen$ = new BehaviorSubject(false);
  const trackLegendEvent = vi.fn();
  provideLegendCatalog(en, [
    { provide: RadarService, useValue: { modeShortKey$, active$ } },
    { provide: MapResizeService, useValue: { resize$: new BehaviorSubject({ width: 800, height: 600 }) } },
    { provide: ScreenOrientationListenerService, useValue: { isPortraitMode$: new BehaviorSubject(false) } },
    { provide: SettingsService, useValue: { legendIsOpen$ } },
    { provide: TrackingService, useValue: { trackLegendEvent } },
  ]);
  const fixture = TestBed.createComponent(Page);
  // Attached to the application, as the page's views are, so that its ticks draw this view too.
  fixture.autoDetectChanges();
  // Elements outside the document have no layout and report a clientWidth of 0, so sizes can be
  // measured only after this.
  document.body.append(fixture.nativeElement as HTMLElement);
  // Runs the after-render callbacks, in one of which InfoComponent subscribes to legendIsOpen$; a
  // value pushed earlier would not be seen as a change.
  TestBed.tick();
  const root = fixture.nativeElement as HTMLElement;
  const info = root.querySelector<HTMLElement>('tav-info')!;
  const legend = root.querySelector<HTMLElement>('tav-dynamic-legend')!;
  const wrapper = info.querySelector<HTMLElement>('.wrapper')!;
  // Brings the bindings up to date before reading. It takes the inline style, which holds the
  // target size at once, and not the rendered size, which is still moving during the CSS
  // transition.
  const panel = () => {
    fixture.detectChanges();
    return [wrapper.style.width, wrapper.style.height, info.classList.contains('opened')] as const;
  };
  // Measured anew on each call and shaped like the result of panel(), so the two can be compared
  // directly while the panel is open.
  const legendSize = () => [`${legend.clientWidth}px`, `${legend.clientHeight}px`, true] as const;
  const backdrop = TestBed.inject(BackdropService);
  return {
    fixture,
    info,
    legend,
    panel,
    legendSize,
    backdrop,
    modeShortKey$,
    active$,
    legendIsOpen$,
    trackLegendEvent,
  };
}

// Runs after failed tests too, so neither fake timers nor a leftover page can reach the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('DynamicLegendComponent', () => {
  // The last row is a code without a case in the switch: the host has no child element, yet it
  // still carries the code as its class.
  it.each([
    ['qv', 'tav-weatherradar-legend'],
    ['pv', 'tav-rainradar-legend'],
    ['temp', 'tav-temperature-legend'],
    ['gust', 'tav-gust-legend'],
    ['lightning', 'tav-lightning-legend'],
    ['warnings', 'tav-warningmap-legend'],
    ['ks', null],
  ])('shows for the layer code %s the legend %s, and carries the code as its class', (code, element) => {
    // Starts from the weather radar and then pushes the code, so the rows test a change of layer
    // and not just the first drawing.
    const { legend, fixture, modeShortKey$ } = setUp();
    modeShortKey$.next(code);
    fixture.detectChanges();
    expect(legend.firstElementChild?.localName ?? null).toBe(element);
    expect(legend.classList.contains(code)).toBe(true);
  });

  it('hands the legends their texts from the table of the current language', () => {
    const { legend, fixture, modeShortKey$ } = setUp();
    const texts = (selector: string) =>
      [...legend.querySelectorAll(selector)].map((e) => e.textContent.trim());
    expect(texts('.caption')).toEqual(['Lightning', 'Precipitation', 'Snow', 'Ice']);
    expect(texts('tav-lightning-circles .label')).toEqual(['LIVE', 'ISOLATED', 'FREQUENT']);
    modeShortKey$.next('lightning');
    fixture.detectChanges();
    // A selector list returns its matches in document order, so this also checks that the caption
    // stands before the two labels.
    expect(texts('.caption, .label')).toEqual([
      'Lightning',
      'LIGHTNING STRIKES OF THE LAST 15 MINUTES',
      'LIVE',
    ]);
    modeShortKey$.next('warnings');
    fixture.detectChanges();
    expect(texts('.caption')).toEqual(['Warning levels']);
  });
});

describe('InfoComponent', () => {
  it('opens on a tap to the size of the legend and closes on a tap on the legend, tracking both', () => {
    const { info, legend, panel, legendSize, backdrop, trackLegendEvent } = setUp();
    expect(panel()).toEqual(['0px', '0px', false]);
    // The click lands on the button inside the host and reaches the host's listener by bubbling,
    // as does the later click on the legend's caption.
    info.querySelector<HTMLElement>('tav-base-control')!.click();
    expect(panel()).toEqual(legendSize());
    expect(backdrop.isOpen).toBe(true);
    legend.querySelector<HTMLElement>('.caption')!.click();
    expect(panel()).toEqual(['0px', '0px', false]);
    expect(backdrop.isOpen).toBe(false);
    // Compares just the target state of each event, so other fields of the labels do not matter
    // here.
    expect(
      trackLegendEvent.mock.calls.map(([labels]) => (labels as Record<string, string>)['interaction.to']),
    ).toEqual(['open', 'close']);
  });

  it('closes untracked when the backdrop closes from a touch elsewhere or another holder takes it', () => {
    const { info, panel, backdrop, trackLegendEvent } = setUp();
    info.click();
    // Closes from outside the component, which reaches the panel through its subscription and
    // bypasses toggle(), where the tracking happens.
    backdrop.close();
    expect(panel()).toEqual(['0px', '0px', false]);
    info.click();
    // A second open() while the panel holds the backdrop stands for another holder, and the panel
    // has to give way.
    backdrop.open();
    expect(panel()[2]).toBe(false);
    expect(trackLegendEvent.mock.calls).toEqual([OPEN, OPEN]);
  });

  it('follows the shared legend state without tracking, and leaves an open panel open', () => {
    const { info, panel, legendSize, legendIsOpen$, trackLegendEvent } = setUp();
    legendIsOpen$.next(true);
    expect(panel()).toEqual(legendSize());
    legendIsOpen$.next(false);
    expect(panel()[2]).toBe(false);
    info.click();
    // The state was false before, so this is a real change to true that meets a panel already
    // opened by the click; it must neither toggle nor track.
    legendIsOpen$.next(true);
    expect(panel()[2]).toBe(true);
    expect(trackLegendEvent.mock.calls).toEqual([OPEN]);
  });

  it('takes the size of the new legend when the group changes while open, and 0 × 0 for a group without one', () => {
    // Has to come before setUp, because the component's debounce would otherwise schedule its
    // first run on the real clock.
    vi.useFakeTimers();
    const { info, panel, legendSize, modeShortKey$, active$ } = setUp();
    // Lets the debounced first emission pass while the panel is closed, so it cannot be mistaken
    // for the effect of a later change.
    vi.advanceTimersByTime(0);
    info.click();
    const weather = panel();
    for (const [code, size] of [
      ['temp', legendSize],
      ['ks', () => ['0px', '0px', true] as const],
    ] as const) {
      // The first push changes the drawn legend and the second triggers the measuring; advancing
      // by 0 ms then releases the debounce.
      modeShortKey$.next(code);
      active$.next({ radar: { name: code } });
      vi.advanceTimersByTime(0);
      expect(panel()).toEqual(size());
      // Guards against a panel that kept its old size, which differs from both expected ones.
      expect(panel()).not.toEqual(weather);
    }
  });
});
