/*
 * Drives a real `CityLayer` against fake services and render controllers and checks which
 * controller calls result. `bed` builds the layer with fakes whose city answer and composite tiles
 * a test can swap between runs; `run` takes it through one time step. The controllers write each
 * call as a text into one shared list, and the labels they receive go into `lastLabel`, so tests
 * can check both the changes made and the content drawn. The cases cover the difference between
 * two runs, sun and moon icons, value labels, hovering and tapping.
 */
import '@angular/compiler';
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoordinateConverter, LatLng, LatLngBounds, Point } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { getCityStyle, getTextAnnotationStyle, type LayerStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { TemperatureUnit } from '../../core/model/temperature-unit';
import type { TextAnnotation } from '../../core/model/text-annotation';
import { SettingsService } from '../../core/settings/settings.service';
import { createTestInjector } from '../../core/testing/test-injector';
import { TrackingService } from '../../core/tracking/tracking.service';
import { UnitsService } from '../../i18n/units.service';
import { TextMetadataService } from '../../map/text/text-metadata.service';
import { TileService } from '../../map/tiles/tile-service';
import { MapView } from '../../map/view/map-view';
import type { LayerGroup } from '../pipeline/layer-group';
import { tile, timeStep } from '../testing/layer-test-bed';
import { CityClickService } from './city-click.service';
import { CityLayer } from './city-layer';
import { CityLayerService } from './city-layer.service';
import type { CityEntry } from './city-records';

/** Every call a fake controller received, as "method id" texts. */
type Calls = string[];

/**
 * Records a call to whatever method is asked for, so the fake needs no list of the controller's
 * methods. A call such as `remove('2_w0')` on the controller named `names` becomes "names.remove
 * 2_w0".
 */
function fakeController(name: string, calls: Calls) {
  const record =
    (method: string) =>
    (...args: unknown[]) => {
      // The id is the first argument itself or, for a label object, its `id`; with neither, the
      // text is only name and method, the trailing blank trimmed.
      const id = typeof args[0] === 'string' ? args[0] : (args[0] as { id?: string })?.id;
      calls.push(`${name}.${method} ${id ?? ''}`.trim());
      if (method === 'add' || method === 'addAsPickable') lastLabel.set(String(id), args[0] as never);
      // False sends a tap down the branch that starts a ripple.
      if (method === 'hasRipple') return false;
      return undefined;
    };
  const target: Record<string, unknown> = { name };
  return new Proxy(target, {
    get: (target, key: string) => (key in target ? target[key] : record(key)),
  });
}

/**
 * Shared by the fake controllers of a test and keyed by label id, a later label replacing an
 * earlier one; it is emptied before each test.
 */
const lastLabel = new Map<string, { content: TextAnnotation }>();

/**
 * The name sits at latitude 50.1, the value at 49.9 and the dot at 50, so the positions can be
 * told apart. There is no gust position unless a test puts one in.
 */
const entry = (id: string, worldId: number, orb: LatLng | null, cityFS = 13): CityEntry => ({
  key: `${id}_w${worldId}`,
  worldId,
  city: { id, coords: new LatLng(50, 8), name: `city ${id}`, geoObjectKey: `key ${id}` },
  cityLevelInfo: { city: new LatLng(50.1, 8), orb, tt: new LatLng(49.9, 8), fx: null, cityFS },
});

interface Bed {
  layer: CityLayer;
  calls: Calls;
  /**
   * Held in an object so that a test can put in a new map and the service fake, which reads it at
   * call time, returns that one.
   */
  answer: { cities: Map<string, CityEntry> };
  composite: { store: TileImage[] };
  clicked: unknown[];
  tracked: number;
}

function bed(
  code: string,
  style: LayerStyle | undefined,
  annotationStyle?: LayerStyle,
  unit = TemperatureUnit.Celsius,
): Bed {
  // Set before the layer is built, because its constructor asks whether WebGL is active to decide
  // on value labels.
  SettingsService.SelectedRenderer = 'webgl';
  const calls: Calls = [];
  const factory = {
    createCityTextController: (name: string) => fakeController(name, calls),
    createCityPointsController: () => fakeController('dots', calls),
    createAstroController: () => fakeController('astro', calls),
  };
  const answer = { cities: new Map<string, CityEntry>() };
  const composite = { store: [] as TileImage[] };
  const tracking = { count: 0 };
  const mapView = {
    zoom: 5.2,
    center: new LatLng(50, 8),
    size: new Point(400, 800),
    renderer: { getRenderControllerFactory: () => factory, addRenderController: () => undefined },
    isCurrentlyMovingOrZooming$: new BehaviorSubject(false),
    slowCenterAndZoom$: new Subject(),
    geoToWorld: (position: LatLng) => CoordinateConverter.geoToWorld(position),
  };
  const injector = createTestInjector([
    { provide: MapView, useValue: mapView },
    { provide: TileService, useValue: { registerLayer: () => 'tiles-512-2-10' } },
    {
      provide: TextMetadataService,
      useValue: { glyphs$: of({ info: {}, common: {}, chars: {}, kernings: {} }) },
    },
    {
      provide: CityLayerService,
      useValue: {
        citiesChanged$: new Subject(),
        // The same bounds for whatever tiles are given, so a second run at the same zoom would be
        // answered from the layer's cache.
        getLatLngBoundsForTiles: () => new LatLngBounds(new LatLng(40, 0), new LatLng(60, 20)),
        getCitiesForLatLngBounds: () => Promise.resolve(answer.cities),
      },
    },
    {
      provide: UnitsService,
      useValue: { temperatureUnit: unit, windUnit: 'kmh', translatedGustUnits$: { value: { kmh: 'kph' } } },
    },
    { provide: TrackingService, useValue: { trackCityNameClick: () => tracking.count++ } },
  ]);
  const clicked: unknown[] = [];
  // Subscribed before the first tap, as the click service does not replay.
  injector.get(CityClickService).clickedCity$.subscribe((city) => clicked.push(city));
  const group = {
    shortKey: code,
    name: code,
    cityStyle: style,
    textAnnotationStyle: annotationStyle,
    textAnnotationVisible: true,
    getRootNode: () => group,
    searchSubtree: () => ({ getDataStore: () => composite.store }),
  } as unknown as LayerGroup;
  const layer = new CityLayer(group, injector, true);
  // The composite layer of the tree, as the group would hold it.
  vi.spyOn(layer, 'getLayerInTree').mockReturnValue({ getDataStore: () => composite.store } as never);
  return {
    layer,
    calls,
    answer,
    composite,
    clicked,
    // A getter, so that the count is read when the test asks and not frozen at 0 when the bed is
    // returned.
    get tracked() {
      return tracking.count;
    },
  };
}

/**
 * Calls the steps in the order the layer needs: the first stores the cities, the second adds their
 * value labels to that store, the third draws it. With a new time step the first one does not draw
 * yet.
 */
const run = async (b: Bed, step = timeStep('20260601-1200')) => {
  await firstValueFrom(b.layer.onBeforeDataLifecycle([tile(8, 5, 5)], step, false));
  await firstValueFrom(b.layer.onAfterDataLifecycle());
  b.layer.onShowLifecycle([], step);
};

describe('CityLayer', () => {
  beforeEach(() => lastLabel.clear());
  afterEach(() => vi.restoreAllMocks());

  it('adds what is new, keeps what stays, re-adds a name whose font size changed and removes the rest', async () => {
    const b = bed('qv', getCityStyle('qv'));
    b.answer.cities = new Map([
      ['1_w0', entry('1', 0, new LatLng(50, 9))],
      ['2_w0', entry('2', 0, new LatLng(50, 9))],
    ]);
    await run(b);
    expect(b.calls.filter((call) => call.startsWith('names.addAsPickable'))).toEqual([
      'names.addAsPickable 1_w0',
      'names.addAsPickable 2_w0',
    ]);
    // Emptied in place, because the fake controllers hold this same array.
    b.calls.length = 0;
    // City 2 is gone and city 1 grows from font size 13 to 15.
    b.answer.cities = new Map([['1_w0', entry('1', 0, new LatLng(50, 9), 15)]]);
    // Without this the equal zoom and bounds would bring back the first answer.
    b.layer.cityCache = undefined;
    await run(b, timeStep('20260601-1205'));
    expect(b.calls).toEqual(
      expect.arrayContaining([
        'names.remove 2_w0',
        'dots.remove 2_w0',
        'names.remove 1_w0',
        'names.addAsPickable 1_w0',
      ]),
    );
    // The dot does not depend on the font size and stays.
    expect(b.calls).not.toContain('dots.add 1_w0');
  });

  it('gives a city without an orb position no sun or moon, and takes the icon away when the orb goes', async () => {
    const b = bed('qv', getCityStyle('qv'));
    b.answer.cities = new Map([
      ['1_w0', entry('1', 0, null)],
      ['2_w0', entry('2', 0, new LatLng(50, 9))],
    ]);
    await run(b);
    expect(b.calls.filter((call) => call.startsWith('astro.add'))).toEqual(['astro.add 2_w0']);
    b.calls.length = 0;
    b.answer.cities = new Map([['2_w0', entry('2', 0, null)]]);
    b.layer.cityCache = undefined;
    await run(b, timeStep('20260601-1205'));
    // City 1 vanished without ever having an icon, so city 2 alone causes a call.
    expect(b.calls.filter((call) => call.startsWith('astro.'))).toEqual(['astro.remove 2_w0']);
    expect(b.calls.some((call) => call.startsWith('astro.updateAstroPosition'))).toBe(false);
  });

  // The Fahrenheit case is 20 times 9/5 plus 32, which is 68. The colour comes from the value
  // style when that sets one, else from the temperature's threshold.
  it.each([
    [
      'Quorvel, in Celsius: 3.6 shows 4 in the colour of the threshold 1',
      'qv',
      TemperatureUnit.Celsius,
      3.6,
      '4',
      new RGBColor(30, 200, 80),
    ],
    [
      'Temperature, whose value style sets the colour',
      'temp',
      TemperatureUnit.Celsius,
      3.6,
      '4',
      new RGBColor(242, 242, 242),
    ],
    [
      'Temperature in Fahrenheit: 20 °C (the block is always Celsius) shows 68',
      'temp',
      TemperatureUnit.Fahrenheit,
      20,
      '68',
      new RGBColor(242, 242, 242),
    ],
  ])('values: %s', async (_, code, unit, celsius, text, colour) => {
    const b = bed(code, getCityStyle(code), getTextAnnotationStyle(code), unit);
    b.answer.cities = new Map([['1_w0', entry('1', 0, null)]]);
    b.composite.store = [{ headers: [], layerData: new Map([['temperature', { '1': celsius }]]) }];
    await run(b);
    const value = lastLabel.get('1_w0_annotation')!.content;
    expect(value.identifier).toBe(text);
    expect(value.color.equals(colour)).toBe(true);
  });

  it('gusts: the value in the user’s wind unit and its label, smaller, only where the level has a gust position', async () => {
    const b = bed('gust', getCityStyle('gust'), getTextAnnotationStyle('gust'));
    const gustPlace = (id: string, fx: LatLng | null) => {
      const city = entry(id, 0, null);
      return { ...city, cityLevelInfo: { ...city.cityLevelInfo, fx } };
    };
    // City 1 has a position and a km/h value; city 2 has its value only in m/s while the user's
    // unit is km/h; city 3 has no position. One label is left.
    b.answer.cities = new Map([
      ['1_w0', gustPlace('1', new LatLng(49.8, 8))],
      ['2_w0', gustPlace('2', new LatLng(49.8, 9))],
      ['3_w0', gustPlace('3', null)],
    ]);
    b.composite.store = [
      {
        headers: [],
        layerData: new Map([['windvalues', { '1': { kmh: 45, ms: 13 }, '2': { ms: 3 }, '3': { kmh: 60 } }]]),
      },
    ];
    await run(b);
    expect(b.layer.annotationPositionKey).toBe('fx');
    expect(b.calls.filter((call) => call.startsWith('annotation.add'))).toEqual([
      'annotation.add 1_w0_annotation',
    ]);
    const value = lastLabel.get('1_w0_annotation')!.content;
    expect(value.type).toBe('gust');
    expect(value.content).toEqual([
      { text: '45', fontSize: 13 },
      { text: ' kph', fontSize: 10 },
    ]);
    expect(value.color.equals(getTextAnnotationStyle('gust')!.color!)).toBe(true);
  });

  it('highlights the first hovered name and ends each highlight at the next', () => {
    const b = bed('qv', getCityStyle('qv'));
    // Ids are pushed into the name layer's own hover subject, in place of a pointer.
    const hover = (b.layer.nameLayer as unknown as { hovered: Subject<string | undefined> }).hovered;
    hover.next('1_w0');
    expect(b.calls).toEqual(['names.setTextColor 1_w0', 'names.setOutlineColor 1_w0']);
    // The pair is now ('1_w0', undefined), so the effect ends and none starts.
    hover.next(undefined);
    expect(b.calls.slice(2)).toEqual(['names.resetTextColor 1_w0', 'names.resetOutlineColor 1_w0']);
  });

  it('hands a tapped visible name to the host side once, and ignores a name no longer shown', async () => {
    const b = bed('qv', getCityStyle('qv'));
    b.answer.cities = new Map([['1_w1', entry('1', 1, null)]]);
    await run(b);
    b.layer.nameLayer.click$.next('1_w1');
    // No city is shown under this key, so the tap is neither published nor counted.
    b.layer.nameLayer.click$.next('9_w0');
    expect(b.clicked).toEqual([b.answer.cities.get('1_w1')!.city]);
    expect(b.tracked).toBe(1);
    expect(b.calls).toContain('names.startClickRipple 1_w1');
  });
});
