/*
 * Checks that a group sharing another's configuration is answered under that group's code, and
 * that texts which are no group code are refused.
 */
import { describe, expect, it } from 'vitest';
import { isLayerGroupCode } from './layer-group-codes';
import { layerGroupConfiguration } from './layer-group-configuration';

describe('layerGroupConfiguration', () => {
  it.each([
    ['qv', 'qv'],
    ['pv', 'qv'],
    ['webcam', 'qv'],
    ['clouds', 'qv'],
    ['countrymap', 'temp'],
    ['temp', 'temp'],
    ['gust', 'gust'],
    ['lightning', 'lightning'],
    ['ks', 'ks'],
    ['ksnamk', 'ksnamk'],
    ['warnings', 'warnings'],
    ['mw', 'mw'],
  ] as const)('answers %s with the configuration of %s', (code, normalized) => {
    expect(layerGroupConfiguration(code)).toEqual({ lg: normalized, version: 1 });
  });

  // Matching is exact in case and spaces. "toString" and "__proto__" would be found by a bare
  // lookup on a plain object.
  it.each(['QV', 'radar', '', 'qv ', 'toString', '__proto__'])('knows no group %j', (code) => {
    expect(isLayerGroupCode(code)).toBe(false);
  });
});
