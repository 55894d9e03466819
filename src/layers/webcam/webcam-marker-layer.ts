/*
 * Keeps the webcam markers on the map, and the counts above clusters, in step with the lists the
 * webcam service answers. For a set of tiles the layer waits for both the glyph metrics and the
 * marker list, then removes what left the list and adds what is new. Two child layers draw marker
 * and count under the same key, so removal and hover can address both together. Hovers and clicks
 * come back from the marker layer and are passed on to the service.
 */
import type { Injector } from '@angular/core';
import { combineLatest, from, map, type Observable, of, tap } from 'rxjs';
import { LatLng, Point } from '../../core/geometry';
import { RGBColor } from '../../core/model/rgb-color';
import { TextAnnotation } from '../../core/model/text-annotation';
import type { TimeStep } from '../../core/periods/time-step';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { Tile } from '../../map/tiles/tile';
import { MapView } from '../../map/view/map-view';
import { BaseLayer } from '../base/base-layer';
import { type ChildLayers, GroupLayer } from '../base/group-layer';
import type { LayerRegistration } from '../base/layer-registration';
import { TileBounds } from '../base/tile-bounds';
import { ContentMarkerLayer } from './content-marker-layer';
import type { WebcamMarker } from './webcam-marker-entry';
import { WebcamTextLayer } from './webcam-text-layer';
import { WebcamService } from './webcam.service';

const COUNT_COLOUR = new RGBColor(255, 190, 0);
const COUNT_OUTLINE = new RGBColor(0, 0, 0);
/** Screen pixels from a marker's anchor up to its count. */
const COUNT_LIFT = 30;
/** Each new marker lies this much nearer than the one added before it. */
const Z_STEP = -0.000001;
/** Marker sizes of the hover: from 50 to 60 and back. */
const HOVER = { start: 50, stop: 60, change: 10 };
/**
 * The marker grows from 50 to 60, a factor of 60 / 50 = 1.2, and its count gets the same factor.
 * The way back uses the inverse, since 1.2 * 50 / 60 = 1, so these factors have to change together
 * with the sizes in HOVER.
 */
const COUNT_RISE = 1.2;
const COUNT_FALL = 50 / 60;

/** The count's text and font size: one character 16, two 14, more 12; above 99 "99+". */
export function clusterCountText(amount: number): { text: string; fontSize: number } {
  const text = amount > 99 ? '99+' : `${amount}`;
  // Counts from 1 to 99 have one or two characters, which leaves 12 for "99+": 7 gives 16, 42
  // gives 14 and 100 gives 12.
  return { text, fontSize: text.length === 1 ? 16 : text.length === 2 ? 14 : 12 };
}

/**
 * The webcam markers and their counts. It shares the composite layer's loading pipeline and shows
 * only what changed between the shown and the new marker lists, keyed by rendering key.
 */
export class WebcamMarkerLayer extends GroupLayer {
  override readonly layerName = 'webcam';
  readonly clusterAmountLayer: WebcamTextLayer;
  readonly markerLayer: ContentMarkerLayer;
  /**
   * The list shown last, which display compares with the next one.
   */
  visibleContentMarker: WebcamMarker[] = [];
  markerCount = 0;
  /**
   * Set only when a hover animation has really started, so that a stop goes to a marker that was
   * started.
   */
  hoveredMarkerKey?: string;
  private readonly webcamService: WebcamService;
  private readonly mapView: MapView;

  constructor(parent: BaseLayer, injector: Injector) {
    super(parent, injector, 'webcam-marker-layer');
    this.webcamService = injector.get(WebcamService);
    this.mapView = injector.get(MapView);
    this.clusterAmountLayer = new WebcamTextLayer(this, injector, { color: new RGBColor(0, 0, 0) });
    this.markerLayer = new ContentMarkerLayer(this, injector);
    this.markerLayer.hover$.pipe(this.takeUntilStop()).subscribe((key) => this.onHover(key));
    this.markerLayer.click$.pipe(this.takeUntilStop()).subscribe((key) => {
      // Unlike a hover, where a missing key means that the pointer left, a click without a key has
      // no meaning and is dropped.
      if (key) this.webcamService.onMarkerClick(key);
    });
  }

  getLayer(_layerConfig: RendererChoice): Promise<ChildLayers> {
    return Promise.resolve({ clusterAmount: this.clusterAmountLayer, marker: this.markerLayer });
  }

  /** One registration with the composite layer's key, answered by this layer alone. */
  override onRegisterLifecycle(): LayerRegistration {
    const key = this.tileService.registerLayer(
      this.layerName,
      this.layerKey,
      512,
      this.getMinZoom(),
      this.getMaxZoom(),
    );
    return { [key]: [this] };
  }

  override onBeforeDataLifecycle(tiles: Tile[], _timeStep: TimeStep, preCache: boolean): Observable<unknown> {
    const bounds = TileBounds.getLatLngBoundsForTiles(this.mapView, tiles);
    // Without bounds there is nothing to ask for; the stream still emits, and the markers already
    // shown stay.
    if (!bounds) return of([]);
    const zoom = tiles[0]?.coords.z ?? 0;
    // Both sources must have emitted before the list goes on, because display adds counts and the
    // text layer needs its glyph metrics for them.
    return combineLatest([
      this.clusterAmountLayer.onBeforeDataLifecycle(),
      from(this.webcamService.getMarkersForLatLngBounds(zoom, bounds)),
    ]).pipe(
      map(([, markers]) => markers),
      tap((markers) => {
        // Tiles loaded ahead pass their list on without touching what is shown.
        if (!preCache) this.display(markers);
      }),
      map((markers) => [{ contentMarker: markers }]),
    );
  }

  display(markers: WebcamMarker[]): void {
    const next = new Set(markers.map((marker) => marker.key));
    const shown = new Set(this.visibleContentMarker.map((marker) => marker.key));
    for (const marker of this.visibleContentMarker) {
      if (next.has(marker.key)) continue;
      if (marker.clusterAmount > 1) this.clusterAmountLayer.remove(marker.key);
      this.markerLayer.remove(marker.key);
      this.markerCount--;
    }
    for (const marker of markers) if (!shown.has(marker.key)) this.addMarker(marker);
    // Replaced only after both loops, which still need the old list to tell gone markers from new
    // ones.
    this.visibleContentMarker = markers;
    this.markerLayer.notifyAboutPickableElementsUpdate('display');
    // A selection still waiting is skipped here and released by the emission below, when the
    // markers it may highlight have been added.
    this.webcamService.updateSelection();
    this.webcamService.markerLoaded$.next(true);
  }

  private addMarker(marker: WebcamMarker): void {
    this.markerCount++;
    const z = Z_STEP * this.markerCount;
    if (marker.clusterAmount > 1) {
      const { text, fontSize } = clusterCountText(marker.clusterAmount);
      const annotation = new TextAnnotation(marker.key, COUNT_COLOUR, COUNT_OUTLINE, 'city').addTextContent(
        text,
        fontSize,
      );
      const position = new LatLng(marker.latitude, marker.longitude);
      // The lift is measured on the screen and turned back into a geographic position: an anchor
      // at (300, 200) puts the count at (300, 170). The distance holds for the current zoom, which
      // is therefore handed over with it.
      const textPosition = this.mapView.containerToGeo(
        this.mapView.geoToContainer(position).subtract(new Point(0, COUNT_LIFT)),
      );
      this.clusterAmountLayer.add(marker.key, annotation, position, textPosition, this.mapView.zoom, z);
    }
    this.markerLayer.add(marker, z);
  }

  private onHover(key: string | undefined): void {
    this.webcamService.onMarkerHover(key);
    const controller = this.markerLayer.controller;
    const counts = this.clusterAmountLayer.controller;
    // The old hover ends first, so moving straight from one marker to another shrinks the first
    // before the second grows.
    if (this.hoveredMarkerKey) {
      controller.stopHoverAnimation(this.hoveredMarkerKey, HOVER.stop, HOVER.change);
      counts.stopHoverAnimation(this.hoveredMarkerKey, COUNT_FALL);
      this.hoveredMarkerKey = undefined;
    }
    if (key && controller.startHoverAnimation(key, HOVER.start, HOVER.change)) {
      counts.startHoverAnimation(key, COUNT_RISE);
      this.hoveredMarkerKey = key;
    }
  }
}
