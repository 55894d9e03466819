/*
 * Creates a real layer group from its Angular module on top of fake services and builds its layers
 * for a chosen renderer. groupFromModule completes the fake map view and configuration first and
 * only then creates the module, so that the group's constructor and its later build find them in
 * place. builtFor then runs the build step and reads back the layers the group holds. The returned
 * bed shares its fakes with the group, so a test can still change them afterwards.
 */
import { createNgModule, type Type } from '@angular/core';
import { NEVER, of } from 'rxjs';
import { vi } from 'vitest';
import { ImageFormatService } from '../../core/environment/image-format.service';
import { StaticGeoLayerPathBuilder } from '../../core/model/builders/static-geo-layer-path-builder';
import { geoConfigFixture } from '../../core/model/fixtures/fixtures';
import { CacheService } from '../../core/network/cache.service';
import type { StartConfig } from '../../core/start/start-config';
import { appconfigloader } from '../../core/start/start-config-tokens';
import { PeriodService } from '../../core/time/period.service';
import { UnitsService } from '../../i18n/units.service';
import { TextMetadataService } from '../../map/text/text-metadata.service';
import { CityLayerService } from '../city/city-layer.service';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { CompositeLayer } from '../composite/composite-layer';
import type { LayerGroup } from '../pipeline/layer-group';
import type { RadarModule } from '../../core/radar/radar.service';
import { LayerTestBed } from './layer-test-bed';
import {
  fakeLightningFactory,
  lightningMapViewMembers,
  liveLightningTestProviders,
} from '../lightning/testing/live-lightning-fakes';

/** The factory methods of the city layers' controllers, each making a controller that does nothing. */
export function cityControllerCreates() {
  // The outer call fixes the name and the inner one makes the controller, so each creation gets
  // its own destroy spy.
  const controller = (name: string) => () => ({ name, destroy: vi.fn() });
  return {
    createCityTextController: (name: string) => ({ ...controller(name)(), getPickingScreenshot: vi.fn() }),
    createCityPointsController: controller('cityPoints'),
    createAstroController: controller('astroIcons'),
  };
}

/** A layer group made from its module on the fake services, with a renderer that makes fake controllers. */
export function groupFromModule<G extends LayerGroup>(
  moduleType: Type<RadarModule>,
  startConfig: Partial<StartConfig> = {},
  providers: { provide: unknown; useValue: unknown }[] = [],
) {
  const selectPeriod = vi.fn();
  // Celsius is the default unit; a temperatureUnit in startConfig replaces it because it is spread
  // later.
  const start: Partial<StartConfig> = { temperatureUnit: 'celsius', ...startConfig };
  // The units as the app root sets them from the start configuration; no labels are looked up.
  const units = new UnitsService({ instant: (key: string) => key, onLangChange: NEVER });
  units.setFromStartConfig(start);
  const bed = new LayerTestBed([
    { provide: CacheService, useValue: { getImageCache: () => ({ get: vi.fn() }) } },
    { provide: ImageFormatService, useValue: { isWebPSupported: () => false } },
    { provide: PeriodService, useValue: { selectPeriod } },
    { provide: appconfigloader, useValue: start },
    { provide: UnitsService, useValue: units },
    { provide: TextMetadataService, useValue: { glyphs$: of(undefined) } },
    {
      provide: CityLayerService,
      useValue: { citiesChanged$: NEVER, getLatLngBoundsForTiles: () => undefined },
    },
    ...liveLightningTestProviders(),
    ...providers,
  ]);
  // The bed's injector already exists here, so these objects are extended in place; a new object
  // would not be the one registered.
  Object.assign(bed.mapView, { slowCenterAndZoom$: NEVER });
  Object.assign(bed.configService, { geoConfig: geoConfigFixture() });
  Object.assign(bed.mapView, lightningMapViewMembers());
  (bed.mapView as { renderer?: unknown }).renderer = {
    getRenderControllerFactory: () => ({
      createTileController: () => ({ name: 'composite', add: vi.fn(), remove: vi.fn(), destroy: vi.fn() }),
      ...cityControllerCreates(),
      ...fakeLightningFactory(),
    }),
    addRenderController: vi.fn(),
  };
  // The module's injector has the bed's injector as its parent: the group comes from the module's
  // own providers, and what they lack is looked up among the fakes.
  const moduleRef = createNgModule(moduleType, bed.injector);
  const group = moduleRef.injector.get(moduleRef.instance.radar()) as G;
  return { bed, group, selectPeriod, moduleRef };
}

/** The children of the group built for a renderer, and the static layers its composite asks for. */
export async function builtFor(group: LayerGroup, renderer: RendererChoice['renderer']) {
  // The layer is read only after this step has finished, since the code below takes group.layer as
  // set.
  await group.onBuildLifecycle({ renderer, layerKey: group.shortKey });
  const composite = group.layer!.composite as CompositeLayer;
  // instanceof is false for an undefined entry, so gaps in the builder list drop out here too.
  const staticLayers = composite.tileUrlGenerator.tilePathBuilder
    .filter((builder) => builder instanceof StaticGeoLayerPathBuilder)
    .map((builder) => builder.name);
  return { children: Object.keys(group.layer!), composite, staticLayers };
}
