import '../testing/layer-test-bed';
import { afterEach, describe, expect, it } from 'vitest';
import { TextureCompression } from '../../gl/context/texture-compression';
import { RGBColor } from '../../core/model/rgb-color';
import { PeriodKey } from '../../core/periods/period-key';
import { LightningPathBuilder } from '../../core/model/builders/lightning-path-builder';
import { CompositeLayer } from '../composite/composite-layer';
import { LightningRealtimeOverlayLayer } from '../lightning/lightning-realtime-overlay-layer';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import { TopographyLayer } from '../texture/topography-layer';
import { QuorvelLayerGroup } from './quorvel-layer-group';
import { QuorvelLayerGroupModule } from './quorvel-layer-group.module';

describe('QuorvelLayerGroup', () => {
  it('comes from its module with its name, code, colours and switchable current period', () => {
    const { group } = groupFromModule<QuorvelLayerGroup>(QuorvelLayerGroupModule);
    expect(group).toBeInstanceOf(QuorvelLayerGroup);
    expect([group.name, group.shortKey]).toEqual(['Quorvel', 'qv']);
    expect(group.backgroundColor).toEqual(new RGBColor(45, 86, 118));
    expect([group.supportsSwitchablePeriodCurrent, group.periodCurrentSwitchable]).toEqual([true, true]);
    expect(group.textAnnotationVisible).toBe(true);
    expect(group.periods.supported.at(-1)).toBe(PeriodKey.periodDayFour);
  });

  it.each([
    ['webgl', ['cityLayer', 'composite', 'realtimeLightningOverlay'], 'qvGeooverlayCitiesExcluded', true],
    ['dom', ['composite'], 'qvGeooverlay', false],
  ] as const)(
    'on the %s renderer has the children %j, with topography and the overlay %s in its pictures',
    async (renderer, expected, overlay, lightningBlock) => {
      const { group } = groupFromModule<QuorvelLayerGroup>(QuorvelLayerGroupModule);
      const { children, composite, staticLayers } = await builtFor(group, renderer);
      expect([...children].sort()).toEqual(expected);
      expect(composite).toBeInstanceOf(CompositeLayer);
      expect(staticLayers).toEqual(['qvTopography', overlay]);
      // The overlay reads the strikes as a block; without it they come drawn into the pictures.
      const lightning = composite.tileUrlGenerator.tilePathBuilder.find(
        (b) => b instanceof LightningPathBuilder,
      );
      expect(lightning?.returnMetadata).toBe(lightningBlock);
      if (lightningBlock)
        expect(group.layer!.realtimeLightningOverlay).toBeInstanceOf(LightningRealtimeOverlayLayer);
    },
  );

  describe('where topography and overlay come as texture tiles', () => {
    afterEach(() => TextureCompression.setTextureCompressionAvailability(undefined));

    it('on WebGL draws them from texture layers and leaves them out of the composite tiles', async () => {
      const { group, controllers } = textureGroupFromModule<QuorvelLayerGroup>(QuorvelLayerGroupModule);
      const { children, staticLayers } = await builtFor(group, 'webgl');
      expect([...children].sort()).toEqual([
        'cityLayer',
        'composite',
        'geoLayer',
        'realtimeLightningOverlay',
        'topographyLayer',
      ]);
      expect(group.layer!.topographyLayer).toBeInstanceOf(TopographyLayer);
      expect(group.layer!.geoLayer).toBeInstanceOf(GeoOverlayLayer);
      expect(staticLayers).toEqual([]);
      expect(controllers.get('geoAsSVG')!.mask).toBe(false);
    });

    it('on the page-element renderer keeps them in the composite tiles', async () => {
      const { group } = textureGroupFromModule<QuorvelLayerGroup>(QuorvelLayerGroupModule);
      const { children, staticLayers } = await builtFor(group, 'dom');
      expect(children).toEqual(['composite']);
      expect(staticLayers).toEqual(['qvTopography', 'qvGeooverlay']);
    });
  });

  it('makes the composite’s static layers with the page’s one path builder factory', () => {
    const { group, moduleRef } = groupFromModule<QuorvelLayerGroup>(QuorvelLayerGroupModule);
    expect(group.geoTilePathBuilderAdapter).toBe(moduleRef.injector.get(GeoTilePathBuilderAdapter));
  });

  it('asks for the host’s temperature unit and for the highlighted country’s overlay', async () => {
    const { group } = groupFromModule<QuorvelLayerGroup>(QuorvelLayerGroupModule, {
      temperatureUnit: 'fahrenheit',
      highlight: 'at',
    });
    const { staticLayers, composite } = await builtFor(group, 'webgl');
    expect(staticLayers).toContain('qvGeooverlayCitiesExcluded_AT');
    const temperature = composite.tileUrlGenerator.tilePathBuilder.find(
      (b) => b?.constructor.name === 'TemperatureValuesPathBuilder',
    ) as unknown as { layerData: string };
    // As a block for the city layer, which converts the block's Celsius itself.
    expect(temperature.layerData).toBe('fm');
  });

  it.each([
    [true, false, [PeriodKey.periodCurrentLowRes]],
    [false, true, []],
  ])('disableTimeResolutionSwitching = %s: switchable %s', (flag, switchable, selected) => {
    const { group, selectPeriod } = groupFromModule<QuorvelLayerGroup>(QuorvelLayerGroupModule);
    group.disableTimeResolutionSwitching = flag;
    expect(group.periodCurrentSwitchable).toBe(switchable);
    expect(selectPeriod.mock.calls).toEqual(selected.map((key) => [key]));
  });
});
