/*
 * Checks the country map's group as its module delivers it: first its fixed settings, then what it
 * builds for each renderer and start configuration, and last its tile registration and its loading
 * by name. Most of the checks on built groups compare two things, the names of the child layers
 * and the entries the composite layer requests in its tiles, because the choice of renderer
 * changes both together.
 */
import '../testing/layer-test-bed';
import { afterEach, describe, expect, it } from 'vitest';
import { TextureCompression } from '../../gl/context/texture-compression';
import { StaticGeoLayerPathBuilder } from '../../core/model/builders/static-geo-layer-path-builder';
import { LayerMaxBounds } from '../../core/model/layer-max-bounds';
import { RGBColor } from '../../core/model/rgb-color';
import { PeriodKey } from '../../core/periods/period-key';
import type { CompositeLayer } from '../composite/composite-layer';
import { UNOFFERED_MODULE_LOADERS } from '../radar/radar-module-loaders';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import { TopographyLayer } from '../texture/topography-layer';
import type { CountryMapsLayerGroup } from './country-maps-layer-group';
import { CountryMapsLayerGroupModule } from './country-maps-layer-group.module';

/** Each composite entry as kind and static layer name; anything but a static layer shows as its class. */
function entries(group: CountryMapsLayerGroup): string[] {
  // Needs a group already built with builtFor(), since the composite layer is read from the
  // finished layer.
  const composite = group.layer!.composite as CompositeLayer;
  return composite.tileUrlGenerator.tilePathBuilder.map((builder) =>
    builder instanceof StaticGeoLayerPathBuilder
      ? `${builder.compositeType}:${builder.name}`
      : (builder?.constructor.name ?? ''),
  );
}

describe('CountryMapsLayerGroup', () => {
  it('is a current-only map of the whole world on the dark blue ground', () => {
    const { group } = groupFromModule<CountryMapsLayerGroup>(CountryMapsLayerGroupModule);
    expect([group.name, group.shortKey]).toEqual(['CountryMaps', 'countrymap']);
    expect(group.backgroundColor).toEqual(new RGBColor(45, 86, 118));
    expect(group.textAnnotationVisible).toBe(false);
    expect(group.viewport).toBe(LayerMaxBounds.Default);
    expect(group.periods).toEqual({
      defaultPeriod: PeriodKey.periodCurrent,
      supported: [PeriodKey.periodCurrent],
      showPermanently: [PeriodKey.periodCurrent],
      mobile: [PeriodKey.periodCurrent],
    });
  });

  // With webgl the labels come from a city layer of their own and the overlay is the one without
  // cities; with dom there is no city layer and the plain overlay is used. The highlight at adds
  // _AT to the overlay's name, while fr leaves it unchanged.
  it.each([
    ['webgl', {}, ['cityLayer', 'composite'], 'qvGeooverlayCitiesExcluded'],
    ['dom', {}, ['composite'], 'qvGeooverlay'],
    ['webgl', { highlight: 'at' }, ['cityLayer', 'composite'], 'qvGeooverlayCitiesExcluded_AT'],
    // Only some countries have a highlighted overlay.
    ['dom', { highlight: 'fr' }, ['composite'], 'qvGeooverlay'],
  ] as const)(
    'on %s with %j has the children %j; the tiles carry exactly the relief and the overlay %s',
    async (renderer, startConfig, children, overlay) => {
      const { group } = groupFromModule<CountryMapsLayerGroup>(CountryMapsLayerGroupModule, startConfig);
      const built = await builtFor(group, renderer);
      // Sorted on a copy, so the order of building does not matter and the built list stays as it
      // was; the expected names are therefore alphabetical.
      expect([...built.children].sort()).toEqual(children);
      // Here the order does count: the relief comes first and the overlay second, and an
      // additional entry would fail the test.
      expect(entries(group)).toEqual(['topo:qvTopography', `i:${overlay}`]);
    },
  );

  it('has one registration key over tile zoom 2 to 10, city labels included', async () => {
    const { group, bed } = groupFromModule<CountryMapsLayerGroup>(CountryMapsLayerGroupModule);
    await builtFor(group, 'webgl');
    group.onRegisterLifecycle();
    // Compares the full list of keys, so a separate registration for the city labels would show up
    // as a second one.
    expect([...bed.tileService.registrations.keys()]).toEqual(['tiles-512-2-10']);
  });

  describe('where the relief comes as texture tiles', () => {
    // The availability is held by the class and not by a group, so without this reset it would
    // carry over into later tests.
    afterEach(() => TextureCompression.setTextureCompressionAvailability(undefined));

    it('adds the relief texture layer and still asks the tiles for relief and overlay', async () => {
      const { group } = textureGroupFromModule<CountryMapsLayerGroup>(CountryMapsLayerGroupModule);
      const built = await builtFor(group, 'webgl');
      expect([...built.children].sort()).toEqual(['cityLayer', 'composite', 'topographyLayer']);
      expect(group.layer!.topographyLayer).toBeInstanceOf(TopographyLayer);
      // The relief keeps its entry in the composite tiles although a texture layer now exists
      // beside them.
      expect(entries(group)).toEqual(['topo:qvTopography', 'i:qvGeooverlayCitiesExcluded']);
    });
  });

  it('is loadable by name, though no descriptor offers it', async () => {
    await expect(UNOFFERED_MODULE_LOADERS.CountryMaps()).resolves.toBe(CountryMapsLayerGroupModule);
  });
});
