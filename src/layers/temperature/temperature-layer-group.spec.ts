/*
 * Builds the temperature group from its module on fake services and checks its periods, the layers
 * it creates on the page-element and WebGL renderers, and the form in which it asks for values.
 * The first two tests use the plain bed; the last uses the texture bed, where a separate geo layer
 * takes over the overlay. The test bed import comes first because it loads the Angular compiler
 * before the decorated classes.
 */
import '../testing/layer-test-bed';
import { describe, expect, it } from 'vitest';
import { TextureCompression } from '../../gl/context/texture-compression';
import { getTextAnnotationStyle } from '../../core/model/layer-style';
import { PeriodKey } from '../../core/periods/period-key';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import { TemperatureLayerGroup } from './temperature-layer-group';
import { TemperatureLayerGroupModule } from './temperature-layer-group.module';

describe('TemperatureLayerGroup', () => {
  it('has its own periods, a fixed current period and value labels', () => {
    const { group } = groupFromModule<TemperatureLayerGroup>(TemperatureLayerGroupModule);
    expect([group.name, group.shortKey]).toEqual(['Temperature', 'temp']);
    expect(group.periods.defaultPeriod).toBe(PeriodKey.periodCurrentLowRes);
    expect(group.periods.supported).not.toContain(PeriodKey.periodCurrent);
    expect([group.supportsSwitchablePeriodCurrent, group.periodCurrentSwitchable]).toEqual([false, false]);
    expect(group.textAnnotationStyle).toEqual(getTextAnnotationStyle('temp'));
  });

  // The group passes the unit and sets temperatureAsMetadata only when there is a city layer:
  // fahrenheit gives "f" without one and "fm" with one.
  it.each([
    ['drawn into the pictures on the page-element renderer', 'dom', ['composite'], 'qvGeooverlay', 'f'],
    [
      'as a block beside the city layer on WebGL',
      'webgl',
      ['cityLayer', 'composite'],
      'qvGeooverlayCitiesExcluded',
      'fm',
    ],
  ] as const)('asks for values in the host’s unit, %s', async (_, renderer, expected, overlay, layerData) => {
    const { group } = groupFromModule<TemperatureLayerGroup>(TemperatureLayerGroupModule, {
      temperatureUnit: 'fahrenheit',
    });
    const { children, composite, staticLayers } = await builtFor(group, renderer);
    expect([...children].sort()).toEqual(expected);
    expect(staticLayers).toEqual(['lsmTopography', 'qvTopography', overlay]);
    // The builder is found by its class name; if none matched, values would be undefined and the
    // check below would throw.
    const values = composite.tileUrlGenerator.tilePathBuilder.find(
      (b) => b?.constructor.name === 'TemperatureValuesPathBuilder',
    ) as unknown as { layerData: string };
    expect(values.layerData).toBe(layerData);
  });

  it('with texture tiles on WebGL draws the qv overlay from them, unmasked, and keeps the relief', async () => {
    const { group, controllers } = textureGroupFromModule<TemperatureLayerGroup>(TemperatureLayerGroupModule);
    try {
      const { children, staticLayers } = await builtFor(group, 'webgl');
      expect([...children].sort()).toEqual(['cityLayer', 'composite', 'geoLayer']);
      expect((group.layer!.geoLayer as GeoOverlayLayer).url).toMatch(/\/geo-overlay\/qv_geooverlay\/v1$/);
      expect(controllers.get('geoAsSVG')!.mask).toBe(false);
      // The overlay is absent from the static list because the geo layer draws it; the two
      // topography entries stay in the composite.
      expect(staticLayers).toEqual(['lsmTopography', 'qvTopography']);
    } finally {
      // The availability is held on the class, not in the bed, so it is reset even when a check
      // fails.
      TextureCompression.setTextureCompressionAvailability(undefined);
    }
  });
});
