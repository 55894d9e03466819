/*
 * Checks that a layer-group code gives way to the code whose configuration it shares, and stays as
 * it is when it shares none, both on its own and inside a metadata address.
 */
import { describe, expect, it } from 'vitest';
import { LayerConfigUrl } from './layer-config-url';

describe('LayerConfigUrl', () => {
  it.each([
    ['pv', 'qv'],
    ['webcam', 'qv'],
    ['clouds', 'qv'],
    ['countrymap', 'temp'],
    ['qv', 'qv'],
    ['ks', 'ks'],
    ['lightning', 'lightning'],
  ])('asks for %s under %s', (code, normalised) => {
    expect(LayerConfigUrl.getNormalizedLayerGroupKey(code)).toBe(normalised);
  });

  it('appends the normalised code and the type to the metadata base', () => {
    expect(LayerConfigUrl.getLayerConfigUrl('https://api.test/metadata?', 'pv', 'config')).toBe(
      'https://api.test/metadata?lg=qv&type=config',
    );
  });
});
