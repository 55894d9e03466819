import '../testing/layer-test-bed';
import { afterEach, describe, expect, it } from 'vitest';
import { TextureCompression } from '../../gl/context/texture-compression';
import { RGBColor } from '../../core/model/rgb-color';
import { PeriodKey } from '../../core/periods/period-key';
import { buildRadarDescriptors } from '../../core/start/radar-descriptors';
import { defaultRemoteConfig } from '../../core/config/remote-config';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CompositeLayer } from '../composite/composite-layer';
import { RADAR_MODULE_LOADERS, UNOFFERED_MODULE_LOADERS } from '../radar/radar-module-loaders';
import { RecordingLayer } from '../testing/recording-layer';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import { TopographyLayer } from '../texture/topography-layer';
import { QuorvelCloudsLayerGroup } from './quorvel-clouds-layer-group';
import { QuorvelCloudsLayerGroupModule } from './quorvel-clouds-layer-group.module';
import { QuorvelLayerGroup } from './quorvel-layer-group';

/** The path builders of the composite tiles, by class name. */
function builders(composite: CompositeLayer): string[] {
  return composite.tileUrlGenerator.tilePathBuilder.map((builder) => builder?.constructor.name ?? '');
}

describe('QuorvelCloudsLayerGroup', () => {
  it('is a Quorvel group by name, code, colours and periods', () => {
    const { group } = groupFromModule<QuorvelCloudsLayerGroup>(QuorvelCloudsLayerGroupModule);
    expect(group).toBeInstanceOf(QuorvelCloudsLayerGroup);
    expect(group).toBeInstanceOf(QuorvelLayerGroup);
    expect([group.name, group.shortKey]).toEqual(['Quorvel', 'qv']);
    expect(group.backgroundColor).toEqual(new RGBColor(45, 86, 118));
    expect([group.supportsSwitchablePeriodCurrent, group.periodCurrentSwitchable]).toEqual([true, true]);
    expect(group.periods.defaultPeriod).toBe(PeriodKey.periodCurrent);
  });

  it.each([
    ['webgl', ['cityLayer', 'composite'], 'qvGeooverlayCitiesExcluded'],
    ['dom', ['composite'], 'qvGeooverlay'],
  ] as const)(
    'on the %s renderer draws clouds only (children %j), with topography and the overlay %s in the pictures',
    async (renderer, expectedChildren, overlay) => {
      const { group } = groupFromModule<QuorvelCloudsLayerGroup>(QuorvelCloudsLayerGroupModule);
      const { children, composite, staticLayers } = await builtFor(group, renderer);
      expect([...children].sort()).toEqual(expectedChildren);
      expect(builders(composite)).toContain('CloudsPathBuilder');
      expect(builders(composite)).not.toContain('RainPathBuilder');
      expect(builders(composite)).not.toContain('LightningPathBuilder');
      expect(staticLayers).toEqual(['qvTopography', overlay]);
    },
  );

  it('asks for the highlighted country’s overlay', async () => {
    const { group } = groupFromModule<QuorvelCloudsLayerGroup>(QuorvelCloudsLayerGroupModule, {
      highlight: 'at',
    });
    const { staticLayers } = await builtFor(group, 'webgl');
    expect(staticLayers).toContain('qvGeooverlayCitiesExcluded_AT');
  });

  it('takes no optional layers', async () => {
    const { group } = groupFromModule<QuorvelCloudsLayerGroup>(QuorvelCloudsLayerGroupModule, {}, [
      { provide: OPTIONAL_LAYERS, useValue: [RecordingLayer] },
    ]);
    const { children } = await builtFor(group, 'webgl');
    expect([...children].sort()).toEqual(['cityLayer', 'composite']);
  });

  describe('where topography and overlay come as texture tiles', () => {
    afterEach(() => TextureCompression.setTextureCompressionAvailability(undefined));

    it('on WebGL draws the relief and the overlay from texture layers; the overlay stays in the tiles', async () => {
      const { group } = textureGroupFromModule<QuorvelCloudsLayerGroup>(QuorvelCloudsLayerGroupModule);
      const { children, staticLayers } = await builtFor(group, 'webgl');
      expect([...children].sort()).toEqual(['cityLayer', 'composite', 'geoLayer', 'topographyLayer']);
      expect(group.layer!.topographyLayer).toBeInstanceOf(TopographyLayer);
      expect(group.layer!.geoLayer).toBeInstanceOf(GeoOverlayLayer);
      expect(staticLayers).toEqual(['qvGeooverlayCitiesExcluded']);
    });
  });

  it('is loadable on demand, but no descriptor of this build offers it', async () => {
    await expect(UNOFFERED_MODULE_LOADERS.QuorvelClouds()).resolves.toBe(QuorvelCloudsLayerGroupModule);
    const all = {
      ...defaultRemoteConfig(),
      layer_lightning_enabled: true,
      layer_lightning_android_ios_enabled: true,
    };
    const descriptors = buildRadarDescriptors(all, RADAR_MODULE_LOADERS);
    const loaded = await Promise.allSettled(descriptors.map((descriptor) => descriptor.moduleLoader()));
    expect(
      loaded.some(
        (result) => result.status === 'fulfilled' && result.value === QuorvelCloudsLayerGroupModule,
      ),
    ).toBe(false);
  });
});
