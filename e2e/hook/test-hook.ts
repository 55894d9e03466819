// The end-to-end tests' reach into the running app. The "e2e" build configuration puts this file in
// the place of src/shell/test-hook.ts; the shipped build never contains it.
import type { Injector } from '@angular/core';
import { filter, firstValueFrom, map, race, timer } from 'rxjs';
import { LayerGroupKey } from '../../src/core/model/layer-group-key';
import { RadarService } from '../../src/core/radar/radar.service';
import type { RadarLayerGroup } from '../../src/core/radar/active-radar';
import type { RadarDescriptor, RadarModuleLoader } from '../../src/core/start/radar-descriptor';
import { RADAR_DESCRIPTORS } from '../../src/core/start/radar-descriptors';
import { LatLng } from '../../src/core/geometry';
import { TimeModel } from '../../src/core/time/time-model';
import { RADAR_MODULE_LOADERS, UNOFFERED_MODULE_LOADERS } from '../../src/layers/radar/radar-module-loaders';
import { WarningSubLayerService } from '../../src/layers/warning/warning-sub-layer.service';
import { MapView } from '../../src/map/view/map-view';
import type { TavTestHook } from './test-hook-window';

/** ms a selected group may take to draw its first step before the hook gives up. */
const DRAWN_WITHIN_MS = 20_000;

/** Code and background-map key of each loader name that no descriptor row gives. */
const UNLISTED_GROUPS: Readonly<Record<string, Pick<RadarDescriptor, 'shortKey' | 'backMapUrlKey'>>> = {
  QuorvelClouds: { shortKey: LayerGroupKey.Quorvel, backMapUrlKey: 'backmapQV' },
  Kestrin: { shortKey: LayerGroupKey.Kestrin, backMapUrlKey: 'backmapPV' },
  KestrinNamk: { shortKey: LayerGroupKey.KestrinNamk, backMapUrlKey: 'backmapPV' },
  CountryMaps: { shortKey: LayerGroupKey.CountryMaps, backMapUrlKey: 'backmapQV' },
  Warning: { shortKey: LayerGroupKey.Warning, backMapUrlKey: 'backmapQV' },
  WebcamRadar: { shortKey: LayerGroupKey.WebcamRadar, backMapUrlKey: 'backmapQV' },
};

/**
 * A descriptor for a loader name: the page's own where it offers the group (so the layer toggle
 * shows it chosen), else one made from the unlisted table.
 */
function descriptorFor(
  name: string,
  offered: readonly RadarDescriptor[],
  loaders: Readonly<Record<string, RadarModuleLoader>>,
): RadarDescriptor {
  const own = offered.find((descriptor) => descriptor.name === name);
  if (own) return own;
  const row = UNLISTED_GROUPS[name];
  const moduleLoader = loaders[name];
  if (!row || !moduleLoader) {
    throw new Error(`no layer group ${name}; the hook knows ${Object.keys(loaders).join(', ')}`);
  }
  return { name, iconUrl: `./assets/shared/icons/ic_${row.shortKey}.svg`, ...row, moduleLoader };
}

/** Resolves at the first drawn step of an active group other than `before` that passes `test`. */
function nextDrawnGroup(
  injector: Injector,
  before: RadarLayerGroup | undefined,
  test: (group: RadarLayerGroup) => boolean,
  what: string,
): Promise<RadarLayerGroup> {
  const radar = injector.get(RadarService);
  const drawn = injector.get(TimeModel).rendered$.pipe(
    map(() => radar.activeRadar),
    filter((group): group is RadarLayerGroup => !!group && group !== before && test(group)),
  );
  const late = timer(DRAWN_WITHIN_MS).pipe(
    map(() => {
      throw new Error(`${what} drew nothing within ${DRAWN_WITHIN_MS} ms`);
    }),
  );
  return firstValueFrom(race(drawn, late));
}

/** Installs `window.tavTestHook` (see `TavTestHook`). */
export function installTestHook(injector: Injector): void {
  const radar = injector.get(RadarService);
  const loaders = { ...RADAR_MODULE_LOADERS, ...UNOFFERED_MODULE_LOADERS };
  const hook: TavTestHook = {
    groups: Object.keys(loaders),
    activeGroup: () => {
      const group = radar.activeRadar;
      return group ? { name: group.name, shortKey: group.shortKey } : undefined;
    },
    selectGroup: async (name) => {
      const descriptor = descriptorFor(name, injector.get(RADAR_DESCRIPTORS), loaders);
      const before = radar.activeRadar;
      if (before?.shortKey === descriptor.shortKey) {
        throw new Error(`the active group already has the code ${descriptor.shortKey}; choose another first`);
      }
      const drawn = nextDrawnGroup(injector, before, (group) => group.shortKey === descriptor.shortKey, name);
      radar.select(descriptor);
      await drawn;
    },
    selectWarningType: async (type) => {
      const before = radar.activeRadar;
      // The choice rebuilds whatever group is active; only a Warning group would show it.
      if (before?.name !== 'Warning') throw new Error('select the group Warning before a warning type');
      const drawn = nextDrawnGroup(injector, before, (group) => group.name === 'Warning', 'Warning');
      injector.get(WarningSubLayerService).selectLayer(type);
      await drawn;
    },
    view: () => {
      const view = injector.get(MapView);
      const { lat, lng } = view.center;
      return { lat, lng, zoom: view.zoom };
    },
    toScreen: (lat, lng) => {
      const { x, y } = injector.get(MapView).geoToContainer(new LatLng(lat, lng));
      return { x, y };
    },
  };
  (globalThis as { tavTestHook?: TavTestHook }).tavTestHook = hook;
}
