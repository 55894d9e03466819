/*
 * Checks the temperature and gust legends as drawn: bands, labels, the turn between horizontal and
 * vertical, and the place of labels along the bar. Two helpers, temperature and gust, set up the
 * catalogue, create the component and return functions that read the DOM afresh. The layout tests
 * depend on the host being in the document with a fixed size, and the resize test on fake timers
 * that start after the set-up has settled.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GUST_SCALE, TEMPERATURE_SCALE } from '../../core/model/legend-scales';
import { en } from '../../i18n/tables/en';
import { GustLegendComponent } from './gust-legend.component';
import { channelTexts, gradientBands, provideLegendCatalog } from './testing/legend-test-bed';
import { TEMPERATURE_REALIGN_MS, TemperatureLegendComponent } from './temperature-legend.component';

/**
 * Display names by unit key; the headlines expected of the gust columns come from here.
 */
const UNITS = { kmh: 'km/h', ms: 'm/s', kn: 'kn', bft: 'Bft', mph: 'mph' };

// Runs after failed tests too, so fake timers and the hosts appended by hand do not reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Waits for the first alignment before it returns, so a test can read the margins at once.
 */
async function temperature(vertical: boolean, width = 600) {
  provideLegendCatalog(en);
  const fixture = TestBed.createComponent(TemperatureLegendComponent);
  const root = fixture.nativeElement as HTMLElement;
  root.style.width = `${width}px`;
  // The upright form takes its length from the host's height, so it needs one; the horizontal form
  // grows with its content.
  root.style.height = vertical ? '540px' : '';
  // The host goes into the document before the first render, because the alignment after it
  // measures the bar.
  document.body.append(root);
  fixture.componentRef.setInput('vertical', vertical);
  fixture.detectChanges();
  // The component aligns its rows after the render, not during it, hence the wait.
  await fixture.whenStable();
  const row = (name: string) => root.querySelector<HTMLElement>(`.row.${name}`)!;
  const labels = (name: string) => [...row(name).children].map((label) => label.textContent.trim());
  const bar = root.querySelector<HTMLElement>('.bar')!;
  const margins = () =>
    ['celsius', 'fahrenheit'].map((name) => {
      // These are inline styles, not computed ones: a side the alignment leaves to the stylesheet
      // reads as an empty string.
      const { marginTop, marginBottom, marginLeft, marginRight, height } = row(name).style;
      return { marginTop, marginBottom, marginLeft, marginRight, height };
    });
  return { fixture, root, labels, bar, margins };
}

describe('TemperatureLegendComponent', () => {
  it('draws the 56 bands of the shared scale and labels −50 … 50 °C and −58 … 122 °F in rows', async () => {
    const { root, labels, bar } = await temperature(false);
    expect(gradientBands(bar)).toEqual(channelTexts(TEMPERATURE_SCALE.colours));
    expect(labels('celsius').join(' ')).toBe('-50 -40 -30 -20 -10 0 10 20 30 40 50');
    expect(labels('fahrenheit').join(' ')).toBe('-58 -40 -22 -4 14 32 50 68 86 104 122');
    expect(root.querySelector('.units')!.textContent).toBe('°C°F');
    expect(root.classList.contains('vertical')).toBe(false);
  });

  it('stands upright with units, the highest on top and no unit column', async () => {
    const { root, labels, bar } = await temperature(true);
    // In the upright form the first child is the top one, so the order is the reverse of the
    // horizontal rows.
    expect(labels('celsius')[0]).toBe('50 °C');
    expect(labels('celsius').at(-1)).toBe('-50 °C');
    expect(labels('fahrenheit')[0]).toBe('122 °F');
    expect(root.querySelector('.units')).toBeNull();
    expect(root.classList.contains('vertical')).toBe(true);
    // The gradient has to run upwards, since the labels fall from top to bottom.
    expect(getComputedStyle(bar).backgroundImage).toContain('to top');
  });

  it.each([false, true])(
    'vertical %s: aligns to the bar, and aligning again after resizes keeps the rows where they are',
    async (vertical) => {
      const { fixture, bar, margins } = await temperature(vertical);
      const length = vertical ? bar.clientHeight : bar.clientWidth;
      // Style values keep a few decimals of a pixel; compared to a hundredth.
      const rounded = (styles: Record<string, string>) =>
        Object.fromEntries(
          Object.entries(styles).map(([key, value]) => [
            key,
            value === '' ? '' : parseFloat(value).toFixed(2),
          ]),
        );
      // Eleven labels of ten degrees make 110 degrees of bar, and six of them lie above the label
      // for 50. A bar of 550 px gives 30 px here and, upright, a row height of 520 px.
      const above = `${(6 * length) / 110}px`;
      const first = margins();
      expect(rounded(first[0])).toEqual(
        rounded(
          vertical
            ? {
                marginTop: above,
                marginBottom: '0px',
                marginLeft: '',
                marginRight: '',
                height: `${(104 * length) / 110}px`,
              }
            : { marginTop: '', marginBottom: '', marginLeft: '0px', marginRight: above, height: '' },
        ),
      );
      // The first result is compared exactly, without rounding: if a row's margins fed back into
      // the measured length, repeated calls would drift.
      for (let resize = 0; resize < 3; resize++) fixture.componentInstance.recalculateLegend();
      expect(margins()).toEqual(first);
    },
  );

  it('aligns once, 100 ms after the last of several resizes, and no longer after its destruction', async () => {
    const { fixture } = await temperature(false);
    // Faked only now, because the set-up above waits for real asynchronous work.
    vi.useFakeTimers();
    // The subscription looks the method up on the instance at each call, which is why a spy set
    // after construction is still reached.
    const recalculate = vi.spyOn(fixture.componentInstance, 'recalculateLegend');
    // The resizes come at 0, 40 and 80 ms, and the loop ends at 120 ms, 40 ms after the last of
    // them.
    for (let resize = 0; resize < 3; resize++) {
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(40);
    }
    // Moves to 179 ms, 99 ms after the last resize. A wait counted from the first resize would
    // have ended at 100 ms.
    vi.advanceTimersByTime(TEMPERATURE_REALIGN_MS - 41);
    expect(recalculate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(recalculate).toHaveBeenCalledOnce();
    // The count must stay at one: destruction ends the resize subscription, so a further event has
    // no effect.
    fixture.destroy();
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(TEMPERATURE_REALIGN_MS);
    expect(recalculate).toHaveBeenCalledOnce();
  });
});

/**
 * Sets all inputs before the first change detection. The unit is the wind unit chosen, which
 * decides what the secondary column shows.
 */
function gust(unit: string, vertical = false) {
  provideLegendCatalog(en);
  const fixture = TestBed.createComponent(GustLegendComponent);
  fixture.componentRef.setInput('units', UNITS);
  fixture.componentRef.setInput('unit', unit);
  fixture.componentRef.setInput('vertical', vertical);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  document.body.append(root);
  // Detects changes first, so a test can set an input and read the column directly. Returns the
  // headline and the labels joined by spaces.
  const column = (part: string) => {
    fixture.detectChanges();
    const element = root.querySelector(`.part.${part}`)!;
    return [
      element.querySelector('.headline')!.textContent.trim(),
      [...element.querySelectorAll('.labels span')].map((label) => label.textContent.trim()).join(' '),
    ];
  };
  return { fixture, root, column };
}

describe('GustLegendComponent', () => {
  // The rows describe the same eleven steps of 20 km/h, rounded: 100 km/h is 27.8 m/s, shown as
  // 28, and 62.1 mph, shown as 62. With km/h chosen the secondary column falls back to m/s, so it
  // does not repeat its neighbour.
  it.each([
    ['kmh', 'secondary', ['m/s', '0 6 11 17 22 28 33 39 44 50 56']],
    ['ms', 'secondary', ['m/s', '0 6 11 17 22 28 33 39 44 50 56']],
    ['bft', 'secondary', ['Bft', '0 4 6 7 9 10 12 13 14 15 16']],
    ['mph', 'secondary', ['mph', '0 12 25 37 50 62 75 87 99 112 124']],
    ['kn', 'kmh', ['km/h', '0 20 40 60 80 100 120 140 160 180 200']],
  ])('with the wind unit %s shows in its %s column %j', (unit, part, expected) => {
    expect(gust(unit).column(part)).toEqual(expected);
  });

  it('draws the 44 bands of the shared scale under the translated title', () => {
    const { root } = gust('kmh');
    expect(root.querySelector('.title')!.textContent).toBe('Wind gusts');
    expect(gradientBands(root.querySelector('.bar')!)).toEqual(channelTexts(GUST_SCALE.colours));
  });

  it('brings the m/s column back when the unit turns from knots to km/h, and turns its lists with the form', () => {
    const { fixture, column } = gust('kn');
    expect(column('secondary')[0]).toBe('kn');
    fixture.componentRef.setInput('unit', 'kmh');
    expect(column('secondary')[0]).toBe('m/s');
    // Turning back and then setting the same form twice would expose a list that is reversed in
    // place and so flips again on a later pass.
    for (const vertical of [true, false, true, true]) {
      fixture.componentRef.setInput('vertical', vertical);
      const labels = column('kmh')[1].split(' ');
      expect(labels[0]).toBe(vertical ? '200' : '0');
      expect(labels.at(-1)).toBe(vertical ? '0' : '200');
    }
  });

  it('puts the labels every four bands from the low end, the last four bands before the high end', () => {
    const { root, fixture } = gust('kmh');
    root.style.width = '500px';
    fixture.detectChanges();
    const bar = root.querySelector('.bar')!.getBoundingClientRect();
    const centres = [...root.querySelectorAll('.kmh .labels span')].map((label) => {
      const box = label.getBoundingClientRect();
      // The label's centre as a share of the bar's length, measured from its left end, so the
      // actual width drops out.
      return (box.left + box.width / 2 - bar.left) / bar.width;
    });
    // Four of 44 bands are one eleventh of the bar. Label 5 is thus due at 5/11, about 0.45, and
    // label 10 at 10/11, which leaves four bands after it.
    centres.forEach((share, index) => expect(share).toBeCloseTo(index / 11, 2));
  });
});
