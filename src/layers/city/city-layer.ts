/*
 * Works out which city names, values, dots and icons have to change for a set of tiles and a time
 * step. `onBeforeDataLifecycle` puts the cities into a new store, `onAfterDataLifecycle` adds the
 * value labels from the composite tiles, and `onShowLifecycle` passes the store to `display`.
 * There it is compared with `visibleCities` and `visibleTextAnnotations`, the record of what is
 * drawn, and the child layers get the differences. City answers are cached by zoom and bounds
 * until new worker data clears the cache and redraws the last run. With picking on,
 * `followPointer` ties hovering, holding and tapping to effects.
 */
import type { Injector } from '@angular/core';
import { combineLatest, debounceTime, from, map, of, pairwise, startWith, take } from 'rxjs';
import { type LatLng, type LatLngBounds, WorldWrap, ZoomLevels } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { logger } from '../../core/logging/app-logger';
import { getCityStyle, type LayerStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { TextAnnotation } from '../../core/model/text-annotation';
import type { TimeStep } from '../../core/periods/time-step';
import { SettingsService } from '../../core/settings/settings.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { UnitsService } from '../../i18n/units.service';
import { RenderChangeNotifier } from '../../map/animation/render-change-notifier';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { Tile } from '../../map/tiles/tile';
import { MapView } from '../../map/view/map-view';
import type { StepResult } from '../base/base-layer';
import { type ChildLayers, GroupLayer } from '../base/group-layer';
import type { LayerRegistration } from '../base/layer-registration';
import { CompositeLayer } from '../composite/composite-layer';
import type { LayerGroup } from '../pipeline/layer-group';
import { AstroLayer } from './astro-layer';
import { CityClickService } from './city-click.service';
import { CityLayerService } from './city-layer.service';
import { CityLocationLayer } from './city-location-layer';
import type { CityEntry, CityLevelInfo } from './city-records';
import { TemperatureLayerService } from './temperature-layer.service';
import { TextLayer } from './text-layer';

/** One value label of a city: its annotation key is the city's rendering key and "_annotation". */
export interface CityAnnotationItem {
  readonly cityCoords: LatLng;
  readonly renderingKey: string;
  /**
   * The copy of the world to draw in; the positions in the item are not yet moved there.
   */
  readonly worldId: number;
  readonly annotation: TextAnnotation | undefined;
  readonly cityLevelInfo: CityLevelInfo;
}

/** What one query and its values give to the display. */
export interface CityStore {
  readonly cities: Map<string, CityEntry>;
  /**
   * Empty until `onAfterDataLifecycle` fills it, so an early display leaves the values of
   * remaining cities as they are.
   */
  readonly textAnnotations: CityAnnotationItem[];
}

type AnnotationKey = 'tt' | 'fx';

const TAG = '[city-layer]';
const BLACK = new RGBColor(0, 0, 0);
/** The codes whose cities carry a sun or moon icon. */
const LAYERS_WITH_ASTRO_ICONS: ReadonlySet<string> = new Set(['qv']);
const ASTRO_ICON_SIZE = 17.5;
const VALUE_FONT_SIZE = 13;
const GUST_UNIT_FONT_SIZE = 10;
/** ms a press must rest on a name before its ripple starts. */
const HOLD_MS = 500;
const PV_HOVER_FONT_GROWTH = 2;

/**
 * `end` has to undo what `start` did, because a highlight is ended only by the next hover event.
 */
interface HoverEffect {
  start(layer: TextLayer, id: string, style: LayerStyle | undefined): void;
  end(layer: TextLayer, id: string): void;
}

const COLOUR_HOVER: HoverEffect = {
  start: (layer, id, style) => {
    layer.controller.setTextColor(id, style?.hoverColor ?? BLACK);
    layer.controller.setOutlineColor(id, style?.hoverOutline ?? BLACK);
  },
  end: (layer, id) => {
    layer.controller.resetTextColor(id);
    layer.controller.resetOutlineColor(id);
  },
};

/**
 * Keyed by the group's `shortKey`. A code that is absent here gets a warning in the log and no
 * effect.
 */
const HOVER_EFFECTS: Readonly<Record<string, HoverEffect>> = {
  qv: COLOUR_HOVER,
  temp: COLOUR_HOVER,
  gust: COLOUR_HOVER,
  lightning: COLOUR_HOVER,
  pv: {
    start: (layer, id) => layer.controller.increaseFontSize(id, PV_HOVER_FONT_GROWTH),
    end: (layer, id) => layer.controller.resetFontSize(id),
  },
};

/**
 * The cities of a layer group: names (pickable), value labels, dots and, in Quorvel, sun and moon
 * icons. It asks the city worker which cities are labelled in the visible tiles, reads their values
 * from the composite tiles' blocks, and changes only what differs from what is shown.
 */
export class CityLayer extends GroupLayer {
  readonly cityStyle: LayerStyle | undefined;
  readonly textAnnotationStyle: LayerStyle | undefined;
  readonly annotationPositionKey: AnnotationKey;
  readonly textAnnotationVisibleInLayer: boolean;
  readonly visibleCities = new Map<string, CityEntry>();
  /**
   * The label's key with the identifier and position it was drawn with; the position is the one
   * before the shift to a world copy, so it can be compared with a new entry directly.
   */
  readonly visibleTextAnnotations = new Map<string, { identifier: string; position: LatLng }>();
  lastRendereredTimestep?: TimeStep;
  previousZoomLevel = 0;
  cityCache?: { zoomLevel: number; latLngBounds: LatLngBounds | undefined; cities: Map<string, CityEntry> };
  readonly nameLayer: TextLayer;
  readonly textAnnotationLayer?: TextLayer;
  readonly cityLocationLayer: CityLocationLayer;
  readonly astroLayer?: AstroLayer;
  private readonly mapView: MapView;
  private readonly cityService: CityLayerService;
  private readonly units: UnitsService;
  private readonly temperatures: TemperatureLayerService;
  /**
   * Inputs of the latest run that was not a pre-cache, kept so that new worker data can redraw it.
   */
  private lastRun?: { tiles: Tile[]; timeStep: TimeStep };

  /** The group's city layer where WebGL draws it, picking as the feature flags allow; else none. */
  static drawnBy(group: LayerGroup, webgl: boolean): CityLayer | undefined {
    return webgl
      ? new CityLayer(group, group.injector, group.featureFlagsService.cityPickingAllowed())
      : undefined;
  }

  constructor(
    readonly group: LayerGroup,
    injector: Injector,
    readonly pickingEnabled: boolean,
  ) {
    super(group, injector, 'city-layer');
    this.TAG = TAG;
    this.mapView = injector.get(MapView);
    this.cityService = injector.get(CityLayerService);
    this.units = injector.get(UnitsService);
    this.temperatures = injector.get(TemperatureLayerService);
    const code = group.shortKey;
    // Gust values stand at `fx`, the values of other codes at `tt`; a level entry without that
    // position shows no value.
    this.annotationPositionKey = code === 'gust' ? 'fx' : 'tt';
    this.cityStyle = group.cityStyle ?? getCityStyle(code);
    this.textAnnotationStyle = group.textAnnotationStyle;
    this.textAnnotationVisibleInLayer = group.textAnnotationVisible && SettingsService.IsWebGlActive();
    logger().debug(
      TAG,
      'Creating city-layer using',
      this.annotationPositionKey,
      '-position for layer:',
      code,
      '- picking enabled:',
      pickingEnabled,
    );
    this.nameLayer = new TextLayer(this, injector, 'names', this.cityStyle, pickingEnabled, code);
    if (this.textAnnotationVisibleInLayer) {
      const style = this.textAnnotationStyle ?? {
        color: BLACK,
        outline: BLACK,
        hoverColor: BLACK,
        hoverOutline: BLACK,
      };
      this.textAnnotationLayer = new TextLayer(this, injector, 'annotation', style, false, code);
    }
    this.cityLocationLayer = new CityLocationLayer(this, injector);
    if (LAYERS_WITH_ASTRO_ICONS.has(code)) this.astroLayer = new AstroLayer(this, injector, ASTRO_ICON_SIZE);
    // Needs `nameLayer`, whose controller and events it takes hold of, so it comes after the
    // children are built.
    if (pickingEnabled) this.followPointer(injector);
    this.cityService.citiesChanged$.pipe(this.takeUntilStop()).subscribe(() => this.refreshAfterNewData());
  }

  getLayer(_layerConfig: RendererChoice): Promise<ChildLayers> {
    return Promise.resolve({
      cityNames: this.nameLayer,
      textAnnotations: this.textAnnotationLayer,
      cityLocation: this.cityLocationLayer,
      astroIcons: this.astroLayer,
    });
  }

  override onRegisterLifecycle(): LayerRegistration {
    const key = this.tileService.registerLayer('cities', 'tiles', 512, 2, 10);
    return { [key]: [this] };
  }

  override onBeforeDataLifecycle(tiles: Tile[], timeStep: TimeStep, preCache: boolean): StepResult {
    // A pre-cache run must not replace the store or the last run, which belong to what is on
    // screen.
    if (preCache) return of([]);
    const z = tiles[0]?.coords.z ?? 0;
    const bounds = this.cityService.getLatLngBoundsForTiles(tiles);
    this.lastRun = { tiles, timeStep };
    // `combineLatest` waits until the three parts have each answered once, and `take(1)` ends the
    // step there. Without a value layer an empty result stands in for its part.
    return combineLatest([
      this.textAnnotationLayer?.onBeforeDataLifecycle() ?? of([]),
      this.nameLayer.onBeforeDataLifecycle(),
      from(this.queryCities(z, bounds)),
    ]).pipe(
      take(1),
      map(([, , cities]) => {
        const store: CityStore[] = [{ cities, textAnnotations: [] }];
        const zoomedIn = this.previousZoomLevel < z;
        this.previousZoomLevel = z;
        // A new time step or a zoom in, such as 5 to 6, waits for `onShowLifecycle`, so the names
        // change together with the tiles. Otherwise, as when panning or going from 6 to 5, the
        // cities are displayed now. Time steps are compared by reference.
        if (timeStep !== this.lastRendereredTimestep || zoomedIn) {
          logger().debug(TAG, 'update cities / text annotations synchronous (1)');
          this.lastRendereredTimestep = timeStep;
        } else {
          logger().debug(TAG, 'update cities / text annotations eagerly');
          this.display(timeStep, store[0]);
          // Shown before the tiles of the run have loaded: the picture changed now.
          RenderChangeNotifier.Instance.publishChange();
        }
        this.dataStore = store;
        return store;
      }),
    );
  }

  override onAfterDataLifecycle(): StepResult {
    const store = this.dataStore as CityStore[] | undefined;
    if (!this.textAnnotationLayer || !store) return of(store);
    const annotations = this.annotationsOfTiles();
    // Each city gets an item even when it has no value; the missing annotation is what tells the
    // display to remove an old label.
    for (const entry of store[0].cities.values()) {
      store[0].textAnnotations.push({
        cityCoords: entry.city.coords,
        renderingKey: `${entry.key}_annotation`,
        worldId: entry.worldId,
        annotation: annotations.get(entry.city.id),
        cityLevelInfo: entry.cityLevelInfo,
      });
    }
    return of(store);
  }

  override onShowLifecycle(_tiles: Tile[], timeStep: TimeStep): void {
    const store = this.dataStore as CityStore[] | undefined;
    if (!store) return;
    logger().debug(TAG, 'update cities / text annotation synchronous (2)');
    this.display(timeStep, store[0]);
  }

  /**
   * Removals come first, then additions and changes. `visibleCities` still holds the previous
   * picture while these run and is replaced only at the end.
   */
  display(timeStep: TimeStep, store: CityStore): void {
    const geometryLevel = ZoomLevels.getTileZoom(this.mapView.zoom, 2, 10);
    for (const [key, entry] of this.visibleCities) {
      if (store.cities.has(key)) continue;
      this.nameLayer.remove(key);
      this.cityLocationLayer.remove(key, false);
      if (this.astroLayer?.has(key)) this.astroLayer.remove(key);
      const annotationKey = `${entry.key}_annotation`;
      if (this.visibleTextAnnotations.has(annotationKey)) {
        this.textAnnotationLayer?.remove(annotationKey);
        this.visibleTextAnnotations.delete(annotationKey);
      }
    }
    for (const [key, entry] of store.cities) this.displayCity(key, entry, geometryLevel);
    if (this.textAnnotationLayer) {
      for (const item of store.textAnnotations) this.displayAnnotation(item, geometryLevel);
    }
    // Runs after the loops, since they mark icons to add or remove and this call carries that out.
    // It is needed even when no city changed, as the new time may turn a sun into a moon.
    this.astroLayer?.display(timeStep);
    this.visibleCities.clear();
    // Copied entry by entry, since the store's map may be the cached one and must not be emptied
    // by the next `clear`.
    for (const [key, entry] of store.cities) this.visibleCities.set(key, entry);
    this.nameLayer.notifyAboutPickableElementsUpdate('display');
  }

  private displayCity(key: string, entry: CityEntry, geometryLevel: number): void {
    const shown = this.visibleCities.get(key);
    const info = entry.cityLevelInfo;
    // Positions are kept as they lie in the first world copy; the shift to the entry's copy
    // happens just before they are handed on.
    const onCopy = (position: LatLng) => WorldWrap.unwrapForWorld(position, entry.worldId);
    if (!shown) {
      this.addName(key, entry, geometryLevel);
      this.cityLocationLayer.add(key, onCopy(entry.city.coords));
    } else if (shown.cityLevelInfo.cityFS === info.cityFS) {
      // With the font size unchanged the label is kept and moved only if the city or its name
      // position differs.
      const moved =
        !CityLayerService.areCoordsEqual(shown.city.coords, entry.city.coords) ||
        !CityLayerService.areCoordsEqual(shown.cityLevelInfo.city, info.city);
      if (moved)
        this.nameLayer.moveToPosition(key, onCopy(entry.city.coords), onCopy(info.city), geometryLevel);
    } else {
      // A change such as 13 to 15 is made by taking the name off and building it again at the new
      // size.
      this.nameLayer.remove(key);
      this.addName(key, entry, geometryLevel);
    }
    this.displayAstro(key, shown, entry);
  }

  /**
   * A level entry without an orb position has no icon: the icon goes (or never comes) instead of
   * standing at latitude 0, longitude 0.
   */
  private displayAstro(key: string, shown: CityEntry | undefined, entry: CityEntry): void {
    const astro = this.astroLayer;
    if (!astro) return;
    const orb = entry.cityLevelInfo.orb;
    const had = astro.has(key);
    if (!orb) {
      if (had) astro.remove(key);
      return;
    }
    const position = WorldWrap.unwrapForWorld(orb, entry.worldId);
    if (!had) astro.add(key, position);
    else if (!CityLayerService.areCoordsEqual(shown?.cityLevelInfo.orb, orb))
      astro.moveToPosition(key, position);
  }

  private displayAnnotation(item: CityAnnotationItem, geometryLevel: number): void {
    const layer = this.textAnnotationLayer!;
    const key = item.renderingKey;
    const p = item.cityLevelInfo[this.annotationPositionKey];
    const shown = this.visibleTextAnnotations.get(key);
    // Without a position for this level the label goes. The warning is not repeated on the next
    // display, since the key is then forgotten.
    if (!p) {
      if (shown) {
        logger().warn(TAG, 'Annotation text position missing for city:', key);
        layer.remove(key);
        this.visibleTextAnnotations.delete(key);
      }
      return;
    }
    const onCopy = (position: LatLng) => WorldWrap.unwrapForWorld(position, item.worldId);
    // An equal identifier keeps the label, so a value that reads 4 before and after is not rebuilt
    // and at most moves. A different value, or none, takes the old label off, and a new one is
    // added if there is a value.
    if (shown && item.annotation && shown.identifier === item.annotation.identifier) {
      if (!CityLayerService.areCoordsEqual(shown.position, p)) {
        layer.moveToPosition(key, onCopy(item.cityCoords), onCopy(p), geometryLevel);
      }
    } else {
      if (shown) layer.remove(key);
      if (item.annotation) this.addAnnotation(key, item, p, geometryLevel);
    }
    // Records the unshifted position `p`, since that is what the next comparison uses. After a run
    // without a value the key is forgotten, so a later value is added as new.
    if (item.annotation)
      this.visibleTextAnnotations.set(key, { identifier: item.annotation.identifier, position: p });
    else this.visibleTextAnnotations.delete(key);
  }

  private addName(key: string, entry: CityEntry, geometryLevel: number): void {
    const info = entry.cityLevelInfo;
    const name = new TextAnnotation(
      entry.city.id,
      this.cityStyle?.color ?? BLACK,
      this.cityStyle?.outline ?? BLACK,
      'city',
    ).addTextContent(entry.city.name, info.cityFS);
    const onCopy = (position: LatLng) => WorldWrap.unwrapForWorld(position, entry.worldId);
    this.nameLayer.add(key, name, onCopy(entry.city.coords), onCopy(info.city), geometryLevel);
  }

  private addAnnotation(key: string, item: CityAnnotationItem, p: LatLng, geometryLevel: number): void {
    const annotation = item.annotation!;
    // A colour in the value style wins over the one computed from the temperature; without it the
    // computed colour stays.
    const styleColor = this.textAnnotationStyle?.color;
    if (styleColor) annotation.color = styleColor;
    const onCopy = (position: LatLng) => WorldWrap.unwrapForWorld(position, item.worldId);
    this.textAnnotationLayer!.add(key, annotation, onCopy(item.cityCoords), onCopy(p), geometryLevel);
  }

  /** City id → its value label, from the first tile of the composite's latest run that has one. */
  private annotationsOfTiles(): Map<string, TextAnnotation> {
    // The values come from the composite layer's data store, so this has to run after its tiles
    // are loaded; without such a layer there are no labels.
    const composite = this.getLayerInTree((layer) => layer instanceof CompositeLayer) as
      CompositeLayer | undefined;
    const tiles = (composite?.getDataStore() as TileImage[] | undefined) ?? [];
    const unit = this.units.temperatureUnit;
    const windUnit = this.units.windUnit;
    const style = this.textAnnotationStyle;
    const annotations = new Map<string, TextAnnotation>();
    const put = (id: string, annotation: TextAnnotation) => {
      if (!annotations.has(id)) annotations.set(id, annotation);
    };
    for (const tile of tiles) {
      const temperatures = tile?.layerData?.get('temperature') as Record<string, number> | undefined;
      const gusts = tile?.layerData?.get('windvalues') as Record<string, Record<string, number>> | undefined;
      // A tile with a temperature block is read for that alone; its wind values are looked at only
      // when there is none.
      if (temperatures && typeof temperatures === 'object') {
        for (const [id, celsius] of Object.entries(temperatures)) {
          if (typeof celsius !== 'number') continue;
          const { temp, color, outlineColor } = this.temperatures.convertTempToTextAnnotation(celsius, unit);
          put(
            id,
            new TextAnnotation(id, color, outlineColor, 'temp').addTextContent(String(temp), VALUE_FONT_SIZE),
          );
        }
      } else if (gusts && typeof gusts === 'object') {
        // For unit `kmh` with the label "kph" a value of 45 becomes "45" at size 13 followed by "
        // kph" at size 10.
        const label = this.units.translatedGustUnits$.value[windUnit] ?? '';
        for (const [id, values] of Object.entries(gusts)) {
          const value = values?.[windUnit];
          // The block may lack the user's unit for a city; the city then gets no label rather than
          // a value in another unit.
          if (value === undefined) continue;
          put(
            id,
            new TextAnnotation(id, style?.color ?? BLACK, style?.outline ?? BLACK, 'gust')
              .addTextContent(String(value), VALUE_FONT_SIZE)
              .addTextContent(` ${label}`, GUST_UNIT_FONT_SIZE),
          );
        }
      }
    }
    return annotations;
  }

  private async queryCities(z: number, bounds: LatLngBounds | undefined): Promise<Map<string, CityEntry>> {
    const cached = this.cityCache;
    // The bounds come from whole tiles, so panning inside the same set of tiles is answered from
    // the cache.
    if (cached && cached.zoomLevel === z && sameBounds(cached.latLngBounds, bounds)) {
      logger().debug(TAG, 'using cached cities');
      return cached.cities;
    }
    logger().debug(TAG, 'fetching new cities');
    // Without bounds, which is the case for an empty tile list, the worker is not asked.
    const cities = bounds
      ? await this.cityService.getCitiesForLatLngBounds(z, bounds)
      : new Map<string, CityEntry>();
    this.cityCache = { zoomLevel: z, latLngBounds: bounds, cities };
    return cities;
  }

  /** The worker's tables came good after a failure: the shown tiles are asked about again at once. */
  private refreshAfterNewData(): void {
    // Cleared first, as the query below would otherwise answer with the old cities.
    this.cityCache = undefined;
    const run = this.lastRun;
    if (!run) return;
    const z = run.tiles[0]?.coords.z ?? 0;
    void this.queryCities(z, this.cityService.getLatLngBoundsForTiles(run.tiles)).then((cities) => {
      const store: CityStore = { cities, textAnnotations: [] };
      // Has to be set before the next call, which reads `dataStore` and pushes the value labels
      // into this same store; `display` then finds them in it.
      this.dataStore = [store];
      this.onAfterDataLifecycle();
      this.display(run.timeStep, store);
      RenderChangeNotifier.Instance.publishChange();
    });
  }

  private followPointer(injector: Injector): void {
    const notifier = RenderChangeNotifier.Instance;
    const controller = this.nameLayer.controller;
    const effect = HOVER_EFFECTS[this.group.shortKey];
    const hover = (id: string, kind: 'start' | 'end') => {
      if (effect) effect[kind](this.nameLayer, id, this.cityStyle);
      else logger().warn(TAG, 'no hover effect is defined for radar:', this.group.shortKey);
    };
    // The first hover starts its effect too: the pairs begin with "nothing hovered".
    this.nameLayer.hover$
      .pipe(startWith(undefined), pairwise(), this.takeUntilStop())
      .subscribe(([previous, current]) => {
        // Hovering A, then nothing, then B gives the pairs (none, A), (A, none), (none, B). Moving
        // straight from A to B ends A before B starts.
        if (previous) hover(previous, 'end');
        if (current) hover(current, 'start');
        notifier.publishChange();
      });
    // The debounce passes an id only if nothing else follows for 500 ms. If an empty id follows
    // after 300 ms, the press is dropped and the ripples fade 500 ms after that.
    this.nameLayer.hold$.pipe(debounceTime(HOLD_MS), this.takeUntilStop()).subscribe((id) => {
      if (id) controller.startClickRipple(id, this.pointerPosition());
      else controller.fadeAndRemoveAllRipples();
      notifier.publishChange();
    });
    const tracking = injector.get(TrackingService);
    const clicks = injector.get(CityClickService);
    this.nameLayer.click$.pipe(this.takeUntilStop()).subscribe((id) => {
      const entry = this.visibleCities.get(id);
      // A tap may name a city that has left the display in the meantime; it is then ignored.
      if (!entry) return;
      tracking.trackCityNameClick();
      clicks.publish(entry.city);
      if (controller.hasRipple(id)) {
        controller.fadeOutRipple(id);
        logger().error(TAG, 'city is already highlighted - this should not happen');
      } else {
        controller.startClickRipple(id, this.pointerPosition());
      }
      notifier.publishChange();
    });
    // Ripples start at a position in the window, so they are faded when the map moves under them.
    this.mapView.slowCenterAndZoom$
      .pipe(this.takeUntilStop())
      .subscribe(() => controller.fadeAndRemoveAllRipples());
  }

  /** The pointer in CSS pixels, y up from the window's bottom. */
  private pointerPosition(): { x: number; y: number } {
    const event = this.nameLayer.mousePosition as Partial<MouseEvent> | undefined;
    const height = (globalThis as { innerHeight?: number }).innerHeight ?? 0;
    // In a window 800 pixels high a `clientY` of 100 gives y 700. Without a mouse event the result
    // is (0, 0).
    return { x: event?.clientX ?? 0, y: typeof event?.clientY === 'number' ? height - event.clientY : 0 };
  }
}

function sameBounds(a: LatLngBounds | undefined, b: LatLngBounds | undefined): boolean {
  // Two absent bounds are equal; one absent and one present are not.
  if (!a || !b) return a === b;
  return a.equals(b, 0);
}
