/*
 * Checks how a URL query becomes the snippet's configuration record, with a fixed 412 by 915
 * window supplying the fallback size. Each case parses a query string through one helper and
 * inspects the resulting record. Together they separate three outcomes for a parameter: a value
 * taken over, a default put in its place, and a field left out altogether.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnippetConfigReader } from './snippet-config';

const WINDOW = { innerWidth: 412, innerHeight: 915 };
const read = (query: string) => SnippetConfigReader.fromQuery(new URLSearchParams(query), WINDOW);

describe('the snippet configuration from the URL', () => {
  it('gives the location form with its defaults for a URL without parameters', () => {
    // toEqual ignores keys whose value is undefined, so this proves the defaults but not that
    // absent fields are removed; the not.toHaveProperty cases below do that.
    expect(read('')).toEqual({
      environment: 'prod',
      temperatureUnit: 'celsius',
      layer: 'Quorvel',
      translations: {},
      highRes: true,
      geoAsSVG: false,
      adjustViewport: false,
      showPlacemarkPin: false,
      showTextLabel: false,
      showMaximizeButton: false,
      showPlayButton: false,
      showPeriodButtons: false,
      showWarningMapsLegend: false,
      width: 412,
      height: 915,
      latitude: 0,
      longitude: 0,
      zoom: 7,
    });
  });

  // Switches compare exact text: highRes turns off only for "false", so "0" leaves it on, while
  // the others turn on only for "true", so "TRUE" leaves them off. Numbers keep their leading
  // decimal and are not range-checked, hence 412 from "412px" and -20 as given.
  it.each([
    // [query, field, value]
    ['temperatureUnit=fahrenheit', 'temperatureUnit', 'fahrenheit'],
    ['temperatureUnit=Fahrenheit', 'temperatureUnit', 'celsius'],
    ['highRes=0', 'highRes', true],
    ['highRes=false', 'highRes', false],
    ['geosvg=true', 'geoAsSVG', true],
    ['showPlayButton=TRUE', 'showPlayButton', false],
    ['width=412px', 'width', 412],
    ['width=-20', 'width', -20],
    ['zoom=7.5', 'zoom', 7.5],
    ['windUnit=mph', 'windUnit', 'mph'],
    ['warningType=TS', 'warningType', 'TS'],
    ['highlight=CH', 'highlight', 'CH'],
    ['environment=dev', 'environment', 'dev'],
    ['locale=de-DE', 'locale', 'de-DE'],
  ])('reads %s', (query, field, value) => {
    expect(read(query)).toHaveProperty(field, value);
  });

  // NaN is not nullish, so the `??` fallback applies only to a missing parameter, not to one
  // without a leading number.
  it.each([
    ['width=abc', 'width'],
    ['height=Infinity', 'height'],
    ['latitude=', 'latitude'],
    ['longitude=.', 'longitude'],
  ])('keeps not-a-number for %s rather than the default', (query, field) => {
    expect((read(query) as unknown as Record<string, number>)[field]).toBeNaN();
  });

  it.each([
    ['windUnit=furlongs', 'windUnit'],
    ['warningType=XX', 'warningType'],
    ['highlight=FR', 'highlight'],
    ['isoCountryCode=', 'isoCountryCode'],
  ])('counts %s as not given', (query, field) => {
    expect(read(query)).not.toHaveProperty(field);
  });

  it('warns of an unsupported layer and shows Quorvel', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(read('layer=Rainbow').layer).toBe('Quorvel');
    expect(warn).toHaveBeenCalledWith('Unsupported layer', 'Rainbow');
  });

  it('reads translations by their bracketed key, empty texts kept, odd keys plain entries', () => {
    const config = read(
      'translations[periodCurrent]=&translations[text_label_content]=Radar%20%3Cb%3E&translations[__proto__]=x',
    );
    // The key is what remains after dropping 13 characters in front and the closing bracket.
    expect(Object.entries(config.translations)).toEqual([
      ['periodCurrent', ''],
      ['text_label_content', 'Radar <b>'],
      ['__proto__', 'x'],
    ]);
    // A plain assignment to `__proto__` would not create an entry, so the prototype is checked
    // too.
    expect(Object.getPrototypeOf(config.translations)).toBe(Object.prototype);
  });

  it('takes the country form for a non-empty ISO code: no zoom, the point only when given', () => {
    expect(read('isoCountryCode=ES')).toMatchObject({ isoCountryCode: 'ES' });
    expect(read('isoCountryCode=ES')).not.toHaveProperty('zoom');
    // Without the location defaults the coordinate is undefined, and its key is deleted.
    expect(read('isoCountryCode=ES')).not.toHaveProperty('latitude');
    expect(read('isoCountryCode=ES&latitude=28.1&longitude=-15.4')).toMatchObject({
      latitude: 28.1,
      longitude: -15.4,
    });
  });
});
