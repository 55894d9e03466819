/*
 * Checks what the lightning group's module provides, first as plain settings and then as a tree of
 * child layers. `groupFromModule` hands over a group that is not built yet; `builtFor` builds it
 * for a renderer and returns its child names, its composite layer and the static layers requested
 * with the tiles. The texture bed moves the geo overlay out of the tile request into a child
 * layer. The last test constructs the lightning layer directly, since its renderer checks already
 * throw in the constructor.
 */
import '../testing/layer-test-bed';
import { afterEach, describe, expect, it } from 'vitest';
import { AppError } from '../../core/logging/app-error';
import { LightningPathBuilder } from '../../core/model/builders/lightning-path-builder';
import { LayerMaxBounds } from '../../core/model/layer-max-bounds';
import { RGBColor } from '../../core/model/rgb-color';
import { PeriodKey } from '../../core/periods/period-key';
import { TextureCompression } from '../../gl/context/texture-compression';
import { CityLayer } from '../city/city-layer';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import { LightningLayerGroup } from './lightning-layer-group';
import { LightningLayerGroupModule } from './lightning-layer-group.module';
import { LightningRealtimeLayer } from './lightning-realtime-layer';

describe('LightningLayerGroup', () => {
  // The availability is held on the class, not on a group, so a value set for one test would
  // otherwise decide the geo overlay of the next.
  afterEach(() => TextureCompression.setTextureCompressionAvailability(undefined));

  it('comes from its module with its name, code, colours, the current period only and the default bounds', () => {
    const { group } = groupFromModule<LightningLayerGroup>(LightningLayerGroupModule);
    expect([group.name, group.shortKey]).toEqual(['Lightning', 'lightning']);
    expect(group.backgroundColor).toEqual(new RGBColor(44, 86, 115));
    expect(group.textAnnotationVisible).toBe(false);
    expect(group.periods).toEqual({
      defaultPeriod: PeriodKey.periodCurrent,
      supported: [PeriodKey.periodCurrent],
      showPermanently: [PeriodKey.periodCurrent],
      mobile: [PeriodKey.periodCurrent],
    });
    expect(group.viewport).toBe(LayerMaxBounds.Default);
    expect(group.getRealtimeLightningLayer()).toBeUndefined();
  });

  it('draws its strikes through its own layer and asks the composite tiles for them twice, drawn and as a block', async () => {
    const { group } = groupFromModule<LightningLayerGroup>(LightningLayerGroupModule);
    const { children, composite, staticLayers } = await builtFor(group, 'webgl');
    // `getLayer` returns `geoLayer: undefined` here, and the missing name shows that such an entry
    // does not become a child. Sorting keeps the check free of build order.
    expect([...children].sort()).toEqual(['cityLayer', 'composite', 'realtimeLightning']);
    expect(group.layer!.cityLayer).toBeInstanceOf(CityLayer);
    expect(group.getRealtimeLightningLayer()).toBeInstanceOf(LightningRealtimeLayer);
    const lightning = composite.tileUrlGenerator.tilePathBuilder.filter(
      (b) => b instanceof LightningPathBuilder,
    );
    expect(lightning.map((builder) => builder.returnMetadata)).toEqual([false, true]);
    expect(composite.tileUrlGenerator.tilePathBuilder.at(-1)).toBe(lightning[1]);
    // The city layer draws the names, so the tiles' overlay comes without them.
    expect(staticLayers).toEqual(['qvTopography', 'qvGeooverlayCitiesExcluded']);
  });

  it('takes the geo overlay from texture tiles where the GPU draws them', async () => {
    const { group } = textureGroupFromModule<LightningLayerGroup>(LightningLayerGroupModule);
    const { children, staticLayers } = await builtFor(group, 'webgl');
    expect([...children].sort()).toEqual(['cityLayer', 'composite', 'geoLayer', 'realtimeLightning']);
    // `includeGeoOverlay` is the negation of the texture choice, so the overlay leaves the tile
    // request exactly when `geoLayer` appears.
    expect(staticLayers).toEqual(['qvTopography']);
  });

  it('cannot make its lightning layer without a renderer, nor on one that draws no lightning', () => {
    const { group, bed } = groupFromModule<LightningLayerGroup>(LightningLayerGroupModule);
    const view = bed.mapView as { renderer?: unknown };
    view.renderer = undefined;
    expect(() => new LightningRealtimeLayer(group, group.injector)).toThrow(new AppError(''));
    // This renderer has a factory, but its controller has no more than a name. It passes the first
    // check and fails the controller check, before it could be registered.
    view.renderer = {
      getRenderControllerFactory: () => ({ createLightningController: () => ({ name: 'lightning' }) }),
      addRenderController: () => undefined,
    };
    expect(() => new LightningRealtimeLayer(group, group.injector)).toThrow(/needs the WebGL renderer/);
  });
});
