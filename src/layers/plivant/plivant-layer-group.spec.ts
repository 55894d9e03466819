import '../testing/layer-test-bed';
import { describe, expect, it } from 'vitest';
import { TextureCompression } from '../../gl/context/texture-compression';
import { RGBColor } from '../../core/model/rgb-color';
import { PeriodKey } from '../../core/periods/period-key';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import { PlivantLayerGroup } from './plivant-layer-group';
import { PlivantLayerGroupModule } from './plivant-layer-group.module';

describe('PlivantLayerGroup', () => {
  it('is the rain radar on white with a switchable current period', () => {
    const { group } = groupFromModule<PlivantLayerGroup>(PlivantLayerGroupModule);
    expect([group.name, group.shortKey]).toEqual(['Plivant', 'pv']);
    expect(group.backgroundColor).toEqual(new RGBColor(255, 255, 255));
    expect([group.periodCurrentSwitchable, group.textAnnotationVisible]).toEqual([true, false]);
  });

  it.each([
    ['webgl', ['cityLayer', 'composite'], 'pvGeooverlayCitiesExcluded'],
    ['dom', ['composite'], 'pvGeooverlay'],
  ] as const)(
    'on %s has the children %j, with sea mask, topography and the overlay %s',
    async (r, expected, overlay) => {
      const { group } = groupFromModule<PlivantLayerGroup>(PlivantLayerGroupModule);
      const { children, staticLayers } = await builtFor(group, r);
      expect([...children].sort()).toEqual(expected);
      expect(staticLayers).toEqual(['lsmTopography', 'pvTopography', overlay]);
    },
  );

  it('with texture tiles on WebGL draws only the overlay from them, in pv and masked behind names', async () => {
    const { group, controllers } = textureGroupFromModule<PlivantLayerGroup>(PlivantLayerGroupModule);
    try {
      const { children, staticLayers } = await builtFor(group, 'webgl');
      expect([...children].sort()).toEqual(['cityLayer', 'composite', 'geoLayer']);
      const geo = group.layer!.geoLayer as GeoOverlayLayer;
      expect(geo.url).toMatch(/\/geo-overlay\/pv_geooverlay\/v1$/);
      expect(controllers.get('geoAsSVG')!.mask).toBe(true);
      expect(staticLayers).toEqual(['lsmTopography', 'pvTopography']);
    } finally {
      TextureCompression.setTextureCompressionAvailability(undefined);
    }
  });

  it('selects the low resolution when time-resolution switching is disabled', () => {
    const { group, selectPeriod } = groupFromModule<PlivantLayerGroup>(PlivantLayerGroupModule);
    group.disableTimeResolutionSwitching = true;
    expect(group.periodCurrentSwitchable).toBe(false);
    expect(selectPeriod).toHaveBeenCalledWith(PeriodKey.periodCurrentLowRes);
  });
});
