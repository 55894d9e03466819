/*
 * Tests the gust group as its module delivers it: its fixed settings, the child layers it builds
 * for each renderer and what happens when it stops. gustGroup takes a group and its test bed from
 * a bed function and extends the map view and time model with what the particle layer needs. The
 * tests then build the layers through builtFor and inspect the children and the static layers of
 * the composite. Renderer and texture choices are static state shared by the tests, so they are
 * reset after each one.
 */
import '@angular/compiler';
import type { LayerTestBed } from '../testing/layer-test-bed';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextureCompression } from '../../gl/context/texture-compression';
import { getCityStyle, getTextAnnotationStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { PeriodKey } from '../../core/periods/period-key';
import { SettingsService } from '../../core/settings/settings.service';
import { builtFor, groupFromModule } from '../testing/group-module-bed';
import { textureGroupFromModule } from '../texture/testing/texture-group-bed';
import { CityLayer } from '../city/city-layer';
import { AnimatedWindLayer } from './animated-wind-layer';
import { GustLayerGroup } from './gust-layer-group';
import { GustLayerGroupModule } from './gust-layer-group.module';
import { RecordingWindController } from './wind-layer-fixture';

/** The group from its module, on a map view whose renderer also makes the particle controller. */
function gustGroup(
  make: (module: typeof GustLayerGroupModule) => {
    bed: LayerTestBed;
    group: GustLayerGroup;
  } = groupFromModule,
) {
  const made = make(GustLayerGroupModule);
  const controller = new RecordingWindController();
  const mapView = made.bed.mapView as Record<string, unknown>;
  const renderer = mapView.renderer as { getRenderControllerFactory: () => object };
  // Taken before the renderer is replaced below, so that the new factory can keep the other
  // methods of the old one.
  const factory = renderer.getRenderControllerFactory();
  // Changes the bed's map view in place, so the group sees the additions too. The spread keeps the
  // renderer's existing members, among them the addRenderController mock checked later.
  Object.assign(mapView, {
    slowCenterAndZoom$: NEVER,
    renderer: {
      ...renderer,
      // Hands out the same controller at each call, so the one returned to the test is the one the
      // wind layer uses.
      getRenderControllerFactory: () => ({ ...factory, createWindController: () => controller }),
    },
  });
  // Streams that never emit: the wind layer can subscribe, but no time step or period change
  // disturbs the test.
  Object.assign(made.bed.timeModel, { currentTimeIndex$: NEVER, periodConfig$: NEVER });
  return { ...made, controller };
}

describe('GustLayerGroup', () => {
  afterEach(() => {
    // Both values are static and would otherwise carry over into the next test.
    TextureCompression.setTextureCompressionAvailability(undefined);
    SettingsService.SelectedRenderer = undefined;
  });

  it('comes from its module with its name, code, colours and periods', () => {
    const { group } = gustGroup();
    expect([group.name, group.shortKey]).toEqual(['Gust', 'gust']);
    expect(group.backgroundColor).toEqual(new RGBColor(45, 86, 118));
    expect([group.cityStyle, group.textAnnotationStyle]).toEqual([
      getCityStyle('gust'),
      getTextAnnotationStyle('gust'),
    ]);
    expect(group.textAnnotationVisible).toBe(true);
    // The archive is supported but is neither shown permanently nor listed for mobile; the current
    // period is missing only from the permanent ones.
    expect(group.periods).toEqual({
      defaultPeriod: PeriodKey.periodCurrent,
      supported: [
        PeriodKey.periodArchive,
        PeriodKey.periodCurrent,
        PeriodKey.periodPrognose24h,
        PeriodKey.periodTomorrow,
        PeriodKey.periodDayThree,
        PeriodKey.periodDayFour,
      ],
      showPermanently: [
        PeriodKey.periodPrognose24h,
        PeriodKey.periodTomorrow,
        PeriodKey.periodDayThree,
        PeriodKey.periodDayFour,
      ],
      mobile: [
        PeriodKey.periodCurrent,
        PeriodKey.periodPrognose24h,
        PeriodKey.periodTomorrow,
        PeriodKey.periodDayThree,
        PeriodKey.periodDayFour,
      ],
    });
  });

  it('on WebGL adds the city values and the animated wind to the composite, whose tiles bring gusts, wind field and gust values without names', async () => {
    const { group, bed, controller } = gustGroup();
    // The renderer the host chose: the value labels are drawn only by the WebGL one.
    SettingsService.SelectedRenderer = 'webgl2';
    const { children, composite, staticLayers } = await builtFor(group, 'webgl');
    // Sorted copies are compared, because the order of the children is not part of what is
    // checked.
    expect([...children].sort()).toEqual(['cityLayer', 'composite', 'gustLayer']);
    expect(group.layer!.gustLayer).toBeInstanceOf(AnimatedWindLayer);
    const cities = group.layer!.cityLayer as CityLayer;
    expect(cities).toBeInstanceOf(CityLayer);
    // The values stand at the level's gust places, in the group's value style.
    expect(cities.annotationPositionKey).toBe('fx');
    expect(cities.textAnnotationLayer).toBeDefined();
    expect(cities.astroLayer).toBeUndefined();
    // Entries of the list may be undefined, hence the optional chaining.
    const builders = composite.tileUrlGenerator.tilePathBuilder.map((builder) => builder?.constructor.name);
    // Leaves out the builders of static pictures, so only the weather data remains, in its order
    // of request.
    expect(builders.filter((name) => !name?.startsWith('Static'))).toEqual([
      'GustPathBuilder',
      'WindPathBuilder',
      'WindValuesPathBuilder',
    ]);
    // The overlay variant without cities is used here, since the city layer draws the names itself
    // and they would otherwise appear twice.
    expect(staticLayers).toEqual(['lsmTopography', 'qvTopography', 'qvGeooverlayCitiesExcluded']);
    // The wind and the cities share the composite's tiles: one registration key for the group.
    group.onRegisterLifecycle();
    // The key carries the tile size and the zoom range; 2 and 10 are also the limits
    // AnimatedWindLayerService gives the wind layer. A layer with a different range would add a
    // second key.
    expect([...bed.tileService.registrations.keys()]).toEqual(['tiles-512-2-10']);
    const renderer = (
      bed.mapView as unknown as { renderer: { addRenderController: ReturnType<typeof vi.fn> } }
    ).renderer;
    // The particle controller draws through the map's renderer, so creating the wind layer also
    // has to register it there.
    expect(renderer.addRenderController).toHaveBeenCalledWith(controller);
  });

  it('on the page-element renderer shows the composite alone, names drawn into its tiles', async () => {
    const { group } = gustGroup();
    const { children, staticLayers } = await builtFor(group, 'dom');
    // ownChildren gives gustLayer the value undefined without WebGL, and such an entry doesn't
    // count as a child.
    expect(children).toEqual(['composite']);
    expect(staticLayers).toEqual(['lsmTopography', 'qvTopography', 'qvGeooverlay']);
  });

  it('with texture tiles on WebGL draws the overlay from them and leaves it out of the composite', async () => {
    const { group } = gustGroup((module) => textureGroupFromModule<GustLayerGroup>(module));
    const { children, staticLayers } = await builtFor(group, 'webgl');
    // Compared with plain WebGL a geoLayer joins the children, and in return the overlay is gone
    // from the static layers.
    expect([...children].sort()).toEqual(['cityLayer', 'composite', 'geoLayer', 'gustLayer']);
    expect(staticLayers).toEqual(['lsmTopography', 'qvTopography']);
  });

  it('destroys the particle controller and forgets the wind map when it stops', async () => {
    const { group, controller } = gustGroup();
    await builtFor(group, 'webgl');
    const wind = group.layer!.gustLayer as AnimatedWindLayer;
    // A field has to be present before the stop, or the last check would pass without anything
    // being cleared. Its contents don't matter, so empty objects will do.
    wind.animatedWindLayerService.currentField = {
      canvas: {} as HTMLCanvasElement,
      tileZoom: 3,
      range: {} as never,
    };
    // The stop reaches AnimatedWindLayer.stop, which destroys its WindLayer, and that releases the
    // controller and the field.
    group.stop();
    expect(controller.destroy).toHaveBeenCalled();
    expect(wind.animatedWindLayerService.currentField).toBeUndefined();
  });
});
