/*
 * Checks the label styles and the text mask by layer-group code, and the codes that two group
 * names share. Colours are compared as texts made by `describeStyle`, which keeps a missing style
 * apart from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { LayerGroupKey } from './layer-group-key';
import {
  getCityStyle,
  getTextAnnotationStyle,
  shouldMaskGeoBehindText,
  type LayerStyle,
} from './layer-style';

/** A style as texts, so that absent colours show. */
function describeStyle(style: LayerStyle | undefined): Record<string, string> | undefined {
  // An unknown code stays undefined, while `mw`, whose style has no colours, gives an empty
  // record.
  if (!style) {
    return undefined;
  }
  // Turning values into texts makes a colour explicitly set to undefined visible as `undefined`;
  // `toEqual` alone would overlook it.
  return Object.fromEntries(Object.entries(style).map(([name, color]) => [name, String(color)]));
}

const DEFAULT_CITY = {
  color: '230,230,230',
  outline: '30,30,30',
  hoverColor: '255,255,255',
  hoverOutline: '30,30,30',
};

describe('LayerGroupKey', () => {
  it('gives the shared codes to both members of each pair', () => {
    expect([LayerGroupKey.Plivant, LayerGroupKey.RainRadar]).toEqual(['pv', 'pv']);
    expect([LayerGroupKey.Lightning, LayerGroupKey.LightningRadar]).toEqual(['lightning', 'lightning']);
  });
});

describe('getCityStyle', () => {
  it.each([
    ['qv', DEFAULT_CITY],
    ['temp', DEFAULT_CITY],
    ['gust', DEFAULT_CITY],
    ['lightning', DEFAULT_CITY],
    ['countrymap', DEFAULT_CITY],
    ['clouds', DEFAULT_CITY],
    ['pv', { color: '38,38,38', hoverColor: '38,38,38' }],
    ['ks', { color: '25,25,25' }],
    ['ksnamk', { color: '25,25,25' }],
    ['mw', {}],
    ['warnings', { color: '230,230,230', outline: '30,30,30' }],
    ['webcam', { color: '230,230,230', outline: '25,25,25' }],
    ['unknown', undefined],
  ])('of %s', (code, expected) => {
    expect(describeStyle(getCityStyle(code))).toEqual(expected);
  });

  it('shares frozen records', () => {
    // `toBe` compares identity: both codes get the same object, so a change through one would show
    // in the other if it were not frozen.
    expect(getCityStyle('qv')).toBe(getCityStyle('temp'));
    expect(Object.isFrozen(getCityStyle('qv'))).toBe(true);
  });
});

describe('getTextAnnotationStyle and shouldMaskGeoBehindText', () => {
  // Only `pv` masks the overlay, and it has no value-text style, so the two lookups are
  // independent.
  it.each([
    ['temp', { color: '242,242,242', outline: '60,60,60' }, false],
    ['gust', { color: '242,242,242', outline: '60,60,60' }, false],
    ['pv', undefined, true],
    ['qv', undefined, false],
    ['unknown', undefined, false],
  ])('of %s', (code, style, mask) => {
    expect(describeStyle(getTextAnnotationStyle(code))).toEqual(style);
    expect(shouldMaskGeoBehindText(code)).toBe(mask);
  });
});
