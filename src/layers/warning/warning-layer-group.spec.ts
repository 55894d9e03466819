/*
 * Tests the warning map in two halves: first the layer group with its fixed settings, its children
 * per renderer and its tile content, then the service that holds the chosen warning type. The
 * second half subscribes to the requests of the radar service and builds each requested group, so
 * a choice can be followed from selectLayer through the reload to the path builders of the new
 * group. The groups come from the module, so its providers are exercised as well.
 */
import '../testing/layer-test-bed';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextureCompression } from '../../gl/context/texture-compression';
import { WarningsPathBuilder } from '../../core/model/builders/warnings-path-builder';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import { RGBColor } from '../../core/model/rgb-color';
import { PeriodKey } from '../../core/periods/period-key';
import { RadarService } from '../../core/radar/radar.service';
import type { RadarDescriptor } from '../../core/start/radar-descriptor';
import type { CompositeLayer } from '../composite/composite-layer';
import { UNOFFERED_MODULE_LOADERS } from '../radar/radar-module-loaders';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { TopographyLayer } from '../texture/topography-layer';
import { WarningLayerGroup } from './warning-layer-group';
import { WarningLayerGroupModule } from './warning-layer-group.module';
import { WarningSubLayerService } from './warning-sub-layer.service';

/** The warning builders of the composite tiles, by layer id. */
function warningIds(composite: CompositeLayer): string[] {
  // Other builders are dropped, so a result of one id also proves that there is just one warning
  // builder. A builder without an id appears as an empty string instead of vanishing.
  return composite.tileUrlGenerator.tilePathBuilder
    .filter((builder) => builder instanceof WarningsPathBuilder)
    .map((builder) => builder.layerId ?? '');
}

const WARNING: RadarDescriptor = {
  name: 'Warning',
  iconUrl: '',
  backMapUrlKey: 'backmapQV',
  shortKey: LayerGroupKey.Warning,
  moduleLoader: UNOFFERED_MODULE_LOADERS.Warning,
};

describe('WarningLayerGroup', () => {
  it('is a current-only map with text annotations on the dark blue ground', () => {
    const { group } = groupFromModule<WarningLayerGroup>(WarningLayerGroupModule);
    expect([group.name, group.shortKey]).toEqual(['Warning', 'warnings']);
    expect(group.backgroundColor).toEqual(new RGBColor(45, 86, 118));
    expect(group.textAnnotationVisible).toBe(true);
    expect(group.periods.defaultPeriod).toBe(PeriodKey.periodCurrent);
    expect(group.periods.supported).toEqual([PeriodKey.periodCurrent]);
  });

  // With webgl the cities are a child layer of their own, so the overlay is the variant without
  // cities and a second tile registration is expected. With dom the overlay keeps its cities and
  // one registration is enough.
  it.each([
    ['webgl', ['cityLayer', 'composite'], 'qvGeooverlayCitiesExcluded', ['tiles-512-4-10', 'tiles-512-2-10']],
    ['dom', ['composite'], 'qvGeooverlay', ['tiles-512-4-10']],
  ] as const)(
    'on %s has the children %j and, at first, the SL warnings with sea mask, relief and overlay %s',
    async (renderer, children, overlay, keys) => {
      const { group, bed } = groupFromModule<WarningLayerGroup>(WarningLayerGroupModule);
      const built = await builtFor(group, renderer);
      expect([...built.children].sort()).toEqual(children);
      expect(warningIds(built.composite)).toEqual(['SL']);
      expect(built.staticLayers).toEqual(['lsmTopography', 'qvTopography', overlay]);
      group.onRegisterLifecycle();
      // The keys are compared unsorted, unlike the children above, so their order counts.
      expect([...bed.tileService.registrations.keys()]).toEqual(keys);
    },
  );

  it('asks for the warnings even when the geo layers alone are configured', async () => {
    const { group, bed } = groupFromModule<WarningLayerGroup>(WarningLayerGroupModule);
    // The flag is set after the group is created but before its layers are built. The group passes
    // its own onlyGeoLayers of false to the composite, so SL must survive.
    Object.assign(bed.configService, { onlyGeoLayers: true });
    expect(warningIds((await builtFor(group, 'dom')).composite)).toEqual(['SL']);
  });

  describe('where relief and overlay come as texture tiles', () => {
    // The availability is set on the class and would outlast the test; clearing it keeps texture
    // support from leaking into later ones.
    afterEach(() => TextureCompression.setTextureCompressionAvailability(undefined));

    it('draws them from texture layers and leaves them out of the tiles', async () => {
      const { group } = textureGroupFromModule<WarningLayerGroup>(WarningLayerGroupModule);
      const built = await builtFor(group, 'webgl');
      expect([...built.children].sort()).toEqual(['cityLayer', 'composite', 'geoLayer', 'topographyLayer']);
      expect(group.layer!.topographyLayer).toBeInstanceOf(TopographyLayer);
      expect(group.layer!.geoLayer).toBeInstanceOf(GeoOverlayLayer);
      // Just the sea mask stays in the tiles. Relief or overlay in this list would be drawn twice,
      // once here and once by the texture layers.
      expect(built.staticLayers).toEqual(['lsmTopography']);
    });
  });
});

describe('WarningSubLayerService', () => {
  /** The radar service building every requested Warning group, as the renderer host does. */
  function warningMaps() {
    const { bed } = groupFromModule<WarningLayerGroup>(WarningLayerGroupModule);
    const radar = bed.injector.get(RadarService);
    const groups: WarningLayerGroup[] = [];
    const builds: Promise<unknown>[] = [];
    radar.newLayerRequested$.subscribe((descriptor) => {
      // The promise is kept so that settle can wait for each build requested up to then.
      builds.push(
        radar.buildRadar(descriptor).then((group) => {
          groups.push(group as WarningLayerGroup);
          radar.setActiveRadar(group);
        }),
      );
    });
    const service = bed.injector.get(WarningSubLayerService);
    // Requests reach the subscription at once; their builds load the module first.
    const settle = () => Promise.all(builds);
    return { radar, groups, service, settle };
  }

  it('starts on the SL builder', async () => {
    const { service } = warningMaps();
    // The subject replays its current value, so the first emission is the starting choice.
    expect(await firstValueFrom(service.selectedLayerId$)).toBe('SL');
  });

  // Types match by exact text: the unknown XX, the lower case ts and the empty type all fall back
  // to SL. Those rows still expect a second group, although SL was the type shown before.
  it.each([
    ['TS', 'TS'],
    ['FX', 'FX'],
    ['RR', 'RR'],
    ['XX', 'SL'],
    ['ts', 'SL'],
    ['', 'SL'],
  ])('choosing %j builds the active Warning group anew, whose tiles ask for %s', async (type, id) => {
    const { radar, groups, service, settle } = warningMaps();
    radar.select(WARNING);
    // Waiting here separates the first build from the one that the choice sets off, so the counts
    // 1 and 2 can be told apart.
    await settle();
    expect(groups).toHaveLength(1);
    service.selectLayer(type);
    await settle();
    expect(groups).toHaveLength(2);
    expect(groups[1]).not.toBe(groups[0]);
    expect(groups[1]).toBeInstanceOf(WarningLayerGroup);
    expect(await firstValueFrom(service.selectedLayerId$)).toBe(id);
    // Building the layers of the new group shows that the choice reaches the tile paths and not
    // just the service.
    expect(warningIds((await builtFor(groups[1], 'webgl')).composite)).toEqual([id]);
  });

  it('before any group was requested only records the choice', async () => {
    const { groups, service, settle } = warningMaps();
    // The spy calls through to the real method, so the reload does run and is seen to request no
    // group.
    const reload = vi.spyOn(RadarService.prototype, 'forceReloadLayerGroup');
    service.selectLayer('FX');
    await settle();
    expect(reload).toHaveBeenCalledOnce();
    expect(groups).toHaveLength(0);
    expect(service.selectedLayer$.value.layerId).toBe('FX');
    // The spy sits on the prototype and would otherwise stay in place for later tests.
    reload.mockRestore();
  });
});
