/*
 * Checks the request text that TileUrlGenerator writes, both single entries and whole URLs,
 * together with the Base64 encoder it is given. Fixed builders feed chosen entries into a
 * generator that uses the real encoder; the URL is then compared as text, or its tiles value is
 * decoded back to readable entries. The expected strings pin the format down, so a changed
 * delimiter, parameter order or hash fails here.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../geometry/point';
import type { TimeStep } from '../periods/time-step';
import { Base64EncoderService } from './base64-encoder.service';
import type { CompositeEntry } from './builders/composite-entry';
import { LayerConfigBase } from './builders/layer-config-base';
import { TileUrlGenerator } from './tile-url-generator';

/** A builder that answers fixed entries, so the request format can be checked on its own. */
class FixedBuilder extends LayerConfigBase {
  constructor(private readonly entry: Partial<CompositeEntry>) {
    super({ layerKey: 'qv' });
  }

  /**
   * The given fields are spread last and replace the defaults whole, so a case that changes the
   * transformation has to give all four of its fields. Tile and time step are ignored.
   */
  getComposite(): CompositeEntry {
    return {
      type: 'r',
      transformation: { scale: 1, type: 's', x: 0, y: 0 },
      path: 'p',
      hash: '',
      layerData: '',
      ...this.entry,
    };
  }
}

const STEP: TimeStep = { id: '20240131-1200' };
const TILE = new Point(1, 2, 3);
const base64 = new Base64EncoderService();

function generator(...entries: Partial<CompositeEntry>[]): TileUrlGenerator {
  return new TileUrlGenerator('/composite?tiles=', base64, ...entries.map((e) => new FixedBuilder(e)));
}

/**
 * Undoes the encoding: the parser needs a host to read the relative URL, searchParams removes the
 * percent-encoding, and latin1 turns each decoded byte back into one character.
 */
function tilesOf(url: string): string {
  const value = new URL(url, 'http://x').searchParams.get('tiles') ?? '';
  return Buffer.from(value, 'base64').toString('latin1');
}

describe('TileUrlGenerator', () => {
  it.each([
    ['a static entry', { type: 'topo', path: 'S/ZL3/512/2_4.png' }, 'topo|1;;0;0|S/ZL3/512/2_4.png'],
    ['a lifted entry', { transformation: { scale: 4, type: 's', x: 1, y: 2 }, path: 'R' }, 'r|4;;1;2|R'],
    ['an entry with layer data', { type: 't', layerData: 'fm' }, 't|1;fm;0;0|p'],
    [
      'a regional entry with its border',
      { canHaveAdvection: false, secondaryPath: 'B' },
      'r|1;;0;0;false|p;B',
    ],
    [
      'a fractional transformation',
      { transformation: { scale: 0.5, type: 's', x: 0.25, y: 0 } },
      'r|0.5;;0.25;0|p',
    ],
  ])('writes %s', (_, entry, text) => {
    expect(generator().configToString(new FixedBuilder(entry).getComposite())).toBe(text);
  });

  it('joins the entries with "$", drops those without a path and keeps the order', () => {
    const url = generator({ path: 'one' }, { path: '' }, { type: 'c', path: 'two' }).tileToUrl(TILE, STEP, {
      isWebPSupported: false,
      shortKey: 'qv',
    });
    // The entry with the empty path leaves no doubled "$" behind, because it is filtered out
    // before the texts are joined.
    expect(tilesOf(url)).toBe('r|1;;0;0|one$c|1;;0;0|two');
  });

  // The URL sorts its parameters by name, so an optional format comes first and an optional time
  // last. The hash is a signed number, hence the optional minus after "k=".
  it.each([
    [true, STEP, /^\/composite\?format=webp&k=-?\d+&lg=pv&tiles=[^&]*&time=20240131-1200$/],
    [false, STEP, /^\/composite\?k=-?\d+&lg=pv&tiles=[^&]*&time=20240131-1200$/],
    [true, undefined, /^\/composite\?format=webp&k=-?\d+&lg=pv&tiles=[^&]*$/],
    [false, undefined, /^\/composite\?k=-?\d+&lg=pv&tiles=[^&]*$/],
  ])('with WebP %s and time step %j keeps the parameters in order', (webp, step, pattern) => {
    const url = generator({}).tileToUrl(TILE, step, { isWebPSupported: webp, shortKey: 'pv' });
    expect(url).toMatch(pattern);
  });

  it('percent-encodes the Base64 padding', () => {
    // One entry of 11 characters: Base64 ends in one "=".
    const url = generator({ path: 'ab' }).tileToUrl(TILE, STEP, { isWebPSupported: false, shortKey: 'qv' });
    expect(url).toContain(`tiles=${encodeURIComponent(Buffer.from('r|1;;0;0|ab').toString('base64'))}&`);
    // Thirteen characters leave one byte over after four groups of three, so Base64 adds two "=",
    // each written as %3D.
    const twoPads = generator({ path: 'abcd' }).tileToUrl(TILE, STEP, {
      isWebPSupported: false,
      shortKey: 'qv',
    });
    expect(twoPads).toMatch(/tiles=[^&]*%3D%3D&/);
  });

  it('asks for a tile without data with an empty tiles value and k 0', () => {
    const url = generator({ path: '' }).tileToUrl(TILE, STEP, { isWebPSupported: false, shortKey: 'qv' });
    expect(url).toBe('/composite?k=0&lg=qv&tiles=&time=20240131-1200');
  });

  // The key depends on the hashes alone: "abc" gives (97 × 31 + 98) × 31 + 99 = 96354 and "abd"
  // one more. The second entry's empty hash adds nothing, and another path changes tiles but not
  // k.
  it('keys the request by the data versions only', () => {
    const urlOf = (path: string, hash: string) =>
      generator({ path, hash }, { path: 'static' }).tileToUrl(TILE, STEP, {
        isWebPSupported: false,
        shortKey: 'qv',
      });
    const k = (url: string) => new URL(url, 'http://x').searchParams.get('k');
    expect(k(urlOf('a', 'abc'))).toBe('96354');
    expect(k(urlOf('b', 'abc'))).toBe('96354');
    expect(k(urlOf('a', 'abd'))).toBe('96355');
  });

  // The long text overflows 32 bits and wraps round to a negative number. The last case counts
  // UTF-16 code units, not bytes: 255 × 31 + 19968 = 27873.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['eu-rain-1200gl-rain-1200', -739108433],
    ['\u00ff\u4e00', 255 * 31 + 0x4e00],
  ])('hashes %j as %s', (text, hash) => {
    expect(TileUrlGenerator.hashCode(text)).toBe(hash);
  });

  // The error must leave tileToUrl although the first builder has already answered; otherwise a
  // URL lacking one sub-layer could be returned unnoticed.
  it('ends with the error of a builder', () => {
    class FailingBuilder extends FixedBuilder {
      override getComposite(): CompositeEntry {
        throw new Error('[DeveloperError] [getComposite] time-based-sub-layer');
      }
    }
    const failing = new TileUrlGenerator(
      '/composite?tiles=',
      base64,
      new FixedBuilder({}),
      new FailingBuilder({}),
    );
    expect(() => failing.tileToUrl(TILE, STEP, { isWebPSupported: false, shortKey: 'qv' })).toThrow(
      'time-based-sub-layer',
    );
  });
});

describe('Base64EncoderService', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['>?>', 'Pj8+'],
    ['\u00ff\u00fe', '//4='],
  ])('encodes %j as %j', (text, encoded) => {
    expect(base64.encodeBase64(text)).toBe(encoded);
  });
});
