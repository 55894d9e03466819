/*
 * Runs one suite over both areas of the professional radar, each group being built through its own
 * Angular module. The rows of AREAS hold what differs between the areas, so a test body reads its
 * expectations from the row instead of branching. Most cases build the child layers for a renderer
 * and then compare the children, the weather builders and the static layers of the composite
 * tiles. The test bed import stands first because modules are evaluated in import order, so its
 * side effects come before the classes under test load.
 */
import '../testing/layer-test-bed';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextureCompression } from '../../gl/context/texture-compression';
import { LayerMaxBounds } from '../../core/model/layer-max-bounds';
import { getCityStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { PeriodKey } from '../../core/periods/period-key';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CityLayer } from '../city/city-layer';
import type { CompositeLayer } from '../composite/composite-layer';
import { UNOFFERED_MODULE_LOADERS } from '../radar/radar-module-loaders';
import { RecordingLayer } from '../testing/recording-layer';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import type { KestrinAreaLayerGroup } from './kestrin-layer-group';
import { KestrinLayerGroupModule } from './kestrin-layer-group.module';
import { KestrinNamkLayerGroupModule } from './kestrin-namk-layer-group.module';

/** The weather builders of the composite tiles, by class name (the static ones left out). */
function weatherBuilders(composite: CompositeLayer): string[] {
  // An absent builder becomes an empty name, which passes the filter, so a gap in the list shows
  // up in the compared array instead of vanishing.
  return composite.tileUrlGenerator.tilePathBuilder
    .map((builder) => builder?.constructor.name ?? '')
    .filter((name) => !name.startsWith('Static'));
}

/**
 * In the second area the composite and the city labels share the key tiles-512-2-10, so webgl and
 * dom expect the same single registration there.
 */
const AREAS = [
  {
    module: KestrinLayerGroupModule,
    name: 'Kestrin',
    code: 'ks',
    viewport: LayerMaxBounds.Kestrin,
    builder: 'KestrinPathBuilder',
    // The composite starts at tile zoom 4, the city labels at 2: two keys, two pipelines.
    webglKeys: ['tiles-512-4-10', 'tiles-512-2-10'],
    domKeys: ['tiles-512-4-10'],
  },
  {
    module: KestrinNamkLayerGroupModule,
    name: 'KestrinNamk',
    code: 'ksnamk',
    viewport: LayerMaxBounds.KestrinNamk,
    builder: 'KestrinNamkPathBuilder',
    webglKeys: ['tiles-512-2-10'],
    domKeys: ['tiles-512-2-10'],
  },
] as const;

describe.each(AREAS)('the $name group', (area) => {
  // With the empty default no country is highlighted, and the overlay names expected below carry
  // no suffix such as _CH.
  const make = (startConfig = {}) => groupFromModule<KestrinAreaLayerGroup>(area.module, startConfig);

  it('is the professional radar of its area on a white map, with the past periods', () => {
    const { group } = make();
    expect([group.name, group.shortKey]).toEqual([area.name, area.code]);
    expect(group.backgroundColor).toEqual(new RGBColor(255, 255, 255));
    expect(group.textAnnotationVisible).toBe(false);
    expect(group.cityStyle).toEqual(getCityStyle(area.code));
    // Compared by identity, since the group passes on the very bounds object it was given; the
    // colour above is a new object and can only be compared by value.
    expect(group.viewport).toBe(area.viewport);
    expect(group.periods.defaultPeriod).toBe(PeriodKey.periodLast30m);
    expect(group.periods.supported).toEqual([
      'periodLast48h',
      'periodLast24h',
      'periodLast12h',
      'periodLast6h',
      'periodLast90m',
      'periodLast30m',
    ]);
    expect(group.periods.showPermanently).toEqual(['periodLast90m', 'periodLast30m']);
  });

  // The title prints the first three columns; the fourth names the AREAS field to read, so one row
  // serves both areas.
  it.each([
    ['webgl', ['cityLayer', 'composite'], 'pvGeooverlayCitiesExcluded', 'webglKeys'],
    ['dom', ['composite'], 'pvGeooverlay', 'domKeys'],
  ] as const)(
    'on %s has the children %j; the tiles bring the radar, the relief and the overlay %s',
    async (renderer, children, overlay, keys) => {
      const { group, bed } = make();
      const built = await builtFor(group, renderer);
      // Sorted on a copy, so the order in which the children are built does not matter.
      expect([...built.children].sort()).toEqual(children);
      expect(weatherBuilders(built.composite)).toEqual([area.builder]);
      expect(built.staticLayers).toEqual(['pvTopography', overlay]);
      group.onRegisterLifecycle();
      // Order counts here: for the first area the composite's key must be registered before that
      // of the labels.
      expect([...bed.tileService.registrations.keys()]).toEqual(area[keys]);
    },
  );

  it('starts with the map held to its area and its zoom limits', async () => {
    const { group, bed } = make();
    // Both spies have to be in place before start, because the calls they record happen during it.
    const bounds = vi.spyOn(bed.mapView, 'setMaxBounds');
    const limits = vi.spyOn(bed.mapView, 'setZoomLimits');
    await group.start({ renderer: 'webgl', layerKey: area.code });
    expect(bounds).toHaveBeenCalledWith(area.viewport);
    expect(limits).toHaveBeenCalledWith(area.code);
    group.stop();
  });

  it('with only the geo layers asked for, the tiles carry no radar', async () => {
    const { group, bed } = make();
    // Set after the group exists and still effective, because getLayer reads onlyGeoLayers each
    // time it builds the layers.
    Object.assign(bed.configService, { onlyGeoLayers: true });
    const built = await builtFor(group, 'webgl');
    expect(weatherBuilders(built.composite)).toEqual([]);
    expect(built.staticLayers).toEqual(['pvTopography', 'pvGeooverlayCitiesExcluded']);
  });

  it('highlights the start configuration’s country and takes no optional layers', async () => {
    // The third argument offers RecordingLayer as an optional layer; the unchanged list of
    // children below shows that the group does not take it up.
    const { group } = groupFromModule<KestrinAreaLayerGroup>(area.module, { highlight: 'ch' }, [
      { provide: OPTIONAL_LAYERS, useValue: [RecordingLayer] },
    ]);
    const built = await builtFor(group, 'webgl');
    expect(built.staticLayers).toContain('pvGeooverlayCitiesExcluded_CH');
    expect([...built.children].sort()).toEqual(['cityLayer', 'composite']);
    expect(group.layer!.cityLayer).toBeInstanceOf(CityLayer);
  });

  describe('where the overlay comes as texture tiles', () => {
    // The availability is static state, so a value set for this block would carry over into later
    // tests unless it is put back to undefined.
    afterEach(() => TextureCompression.setTextureCompressionAvailability(undefined));

    it('draws it from a texture layer; the relief stays in the tiles', async () => {
      const { group } = textureGroupFromModule<KestrinAreaLayerGroup>(area.module);
      const built = await builtFor(group, 'webgl');
      expect([...built.children].sort()).toEqual(['cityLayer', 'composite', 'geoLayer']);
      expect(group.layer!.geoLayer).toBeInstanceOf(GeoOverlayLayer);
      // The overlay has left the static layers because geoLayer now draws it; were it in both
      // places, it would be drawn twice.
      expect(built.staticLayers).toEqual(['pvTopography']);
    });
  });

  it('is loadable by name, though no descriptor offers it', async () => {
    // Compared by identity: the loader resolves to the module class itself, not to the namespace
    // object of a dynamic import.
    await expect(UNOFFERED_MODULE_LOADERS[area.name]()).resolves.toBe(area.module);
  });
});
