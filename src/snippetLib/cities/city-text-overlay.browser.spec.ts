/*
 * Checks city labels in a real browser, since hiding them depends on measured client rectangles
 * and their colours on computed styles. The tests build overlays in containers of their own, feed
 * them answers through one shared helper, and read texts, styles and the cities map back from the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemperatureUnit } from '../../core/model/temperature-unit';
import type { SpeedUnit } from '../../core/model/speed-unit';
import type { SnippetLayer } from '../snippet-config';
import { installSnippetStyles } from '../snippet-styles';
import type { SnippetCity, SnippetTilesResponse } from '../snippet-tiles-response';
import { CityTextOverlay, nameStyle } from './city-text-overlay';

/**
 * The name derives from the id, so city 1 at (100, 100) gets the overlay key "City 1_100_100". As
 * extra is spread last, it can also blank a field, as nameCenter: undefined does.
 */
const city = (id: string, x: number, y: number, extra: Partial<SnippetCity> = {}): SnippetCity => ({
  id,
  name: `City ${id}`,
  center: { x, y },
  nameCenter: { x, y: y - 12 },
  fontSize: 13,
  temperatureCenter: { x, y: y + 12 },
  windCenter: { x, y: y + 12 },
  ...extra,
});

const answer = (cities: SnippetCity[], size = { x: 400, y: 300 }) =>
  ({ size, cities, fontStyle: { color: '#ffffff', outline: '#102030' } }) as unknown as SnippetTilesResponse;

/**
 * The container sits at the page origin with the 400 × 300 size of the default answer, so city
 * positions can be compared with a widget's client rectangle.
 */
function overlayOf(layer: SnippetLayer, nonSafe: Element[] = []): CityTextOverlay {
  installSnippetStyles(document, '');
  const parent = document.createElement('div');
  parent.style.cssText = 'position: absolute; left: 0; top: 0; width: 400px; height: 300px;';
  document.body.appendChild(parent);
  return new CityTextOverlay(nonSafe, layer, parent);
}

const update = (
  overlay: CityTextOverlay,
  shown: SnippetTilesResponse,
  metadata = { temperature: {}, windvalues: {} },
  unit = TemperatureUnit.Celsius,
  wind: [SpeedUnit, string] = ['kmh' as SpeedUnit, 'km/h'],
) => overlay.update(shown, metadata, unit, ...wind);

describe('the snippet city labels', () => {
  // Only the body is emptied. Name rules go into the head and may stay there, since a later
  // overlay has a class that they don't match.
  afterEach(() => document.body.replaceChildren());

  it('colours Quorvel temperatures by the table and leaves those of Temperature white', () => {
    const values = { temperature: { '1': 1, '2': 21.5, '3': -0.5 }, windvalues: {} };
    const quorvel = overlayOf('Quorvel');
    update(quorvel, answer([city('1', 100, 100), city('2', 200, 100), city('3', 300, 100)]), values);
    const texts = [...quorvel.svg.querySelectorAll<SVGTextElement>('.city-temperature')];
    // 21.5 rounds up to 22, and -0.5 must show as 0 without a minus sign.
    expect(texts.map((text) => text.textContent)).toEqual(['1', '22', '0']);
    expect(texts.map((text) => getComputedStyle(text).fill)).toEqual([
      'rgb(30, 200, 80)',
      'rgb(253, 200, 2)',
      'rgb(51, 204, 255)',
    ]);
    // The values for ids 1 and 3 find no label on this overlay and are skipped; 21.5 °C is 21.5 ×
    // 1.8 + 32 = 70.7 °F, shown as 71.
    const temperature = overlayOf('Temperature');
    update(temperature, answer([city('2', 200, 100)]), values, TemperatureUnit.Fahrenheit);
    const text = temperature.svg.querySelector<SVGTextElement>('.city-temperature')!;
    expect([text.textContent, getComputedStyle(text).fill]).toEqual(['71', 'rgb(255, 255, 255)']);
  });

  it('writes the gusts of the configured unit with its text', () => {
    const overlay = overlayOf('Gust');
    update(
      overlay,
      answer([city('7', 100, 100)]),
      { temperature: {}, windvalues: { '7': { kmh: 50, mph: 31 } } },
      undefined,
      ['mph' as SpeedUnit, 'mph'],
    );
    expect(overlay.svg.querySelector('.city-wind-speed')!.textContent).toBe('31');
    expect(overlay.svg.querySelector('.city-wind-unit')!.textContent).toBe(' mph');
  });

  it('replaces a city at a new centre, removes the missing ones, skips those without a name place', () => {
    const overlay = overlayOf('Quorvel');
    update(overlay, answer([city('1', 100, 100), city('2', 200, 100)]));
    // City 1 has moved 10 px, so its key is new and the old label goes; city 2 is gone from the
    // answer, and city 3 gets no label without a nameCenter.
    update(overlay, answer([city('1', 110, 100), city('3', 50, 50, { nameCenter: undefined })]));
    expect([...overlay.cities.keys()]).toEqual(['City 1_110_100']);
    expect(overlay.svg.querySelectorAll('.city-name')).toHaveLength(1);
  });

  it('hides a label that sticks out of the picture or touches a widget, and shows the others', () => {
    const widget = document.createElement('div');
    widget.style.cssText = 'position: absolute; left: 300px; top: 200px; width: 100px; height: 100px;';
    document.body.appendChild(widget);
    const overlay = overlayOf('Quorvel', [widget]);
    // City 2's name is centred 3 px from the left edge and runs past it; city 3's temperature
    // centre (330, 212) lies inside the widget's box.
    update(overlay, answer([city('1', 100, 100), city('2', 3, 100), city('3', 330, 200)]));
    const visible = [...overlay.cities.values()].map((label) => label.visible);
    expect(visible).toEqual([true, false, false]);
    expect((overlay.svg.querySelectorAll('.city-name')[1] as SVGElement).style.visibility).toBe('hidden');
  });

  it('lets only hex colours into the names rule, and marks outlined names bold', () => {
    expect(nameStyle('egq9', { color: '#fff', outline: '#ffffff' })).toEqual({
      css: '.egq9 .city-name { fill: #fff; stroke: #ffffffe6; letter-spacing: 0.1px; }',
      bold: true,
    });
    // The colour text would close the rule and open one for body; as it fails the hex test, the
    // default fill takes its place.
    expect(nameStyle('egq9', { color: 'red} body {display:none', outline: 'url(x)' })).toEqual({
      css: '.egq9 .city-name { fill: #000; stroke: none; }',
      bold: false,
    });
    const overlay = overlayOf('Quorvel');
    update(overlay, answer([city('1', 100, 100)]));
    expect(overlay.svg.classList.contains('bold')).toBe(true);
    // Hex 10, 20, 30 are 16, 32, 48, and e6 is 230 / 255, about 0.9.
    expect(getComputedStyle(overlay.svg.querySelector('.city-name')!).stroke).toBe('rgba(16, 32, 48, 0.9)');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('fails its update at once for an answer without fontStyle', () => {
    const overlay = overlayOf('Quorvel');
    const broken = { size: { x: 1, y: 1 }, cities: [] } as unknown as SnippetTilesResponse;
    expect(() => update(overlay, broken)).toThrow();
  });
});
