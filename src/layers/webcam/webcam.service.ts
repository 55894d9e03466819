import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject, type Type } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom, type Subscription, take } from 'rxjs';
import { BottomSheetService, type SheetContent } from '../../core/bottom-sheet/bottom-sheet.service';
import { environment } from '../../core/environment/environment';
import { LatLng, type LatLngBounds, Point, WorldWrap, ZoomLevels } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { CacheService } from '../../core/network/cache.service';
import { RadarService } from '../../core/radar/radar.service';
import { TooltipService } from '../../core/tooltip/tooltip.service';
import { MapZoomService } from '../../map/input/map-zoom.service';
import { MapView } from '../../map/view/map-view';
import { startPageWorker, type WorkerHandle } from '../base/page-worker';
import type { WebcamDetail, WebcamDetailRecord, WebcamImages } from './webcam-detail';
import { WebcamIds } from './webcam-ids';
import type { WebcamMarker } from './webcam-marker-entry';
import { WebcamWorker } from './webcam-worker';

const TAG = '[webcam.service]';
export const WEBCAM_WORKER_NAME = 'webcam-worker';
/** Share of the window height the webcam sheet opens to. */
export const WEBCAM_SHEET_PERCENT = 60;
/** The levels that have marker lists: the tile zoom range of the marker layer. */
const MIN_LEVEL = 2;
const MAX_LEVEL = 10;
/** Clusters are zoomed into below this tile zoom level and opened at it. */
const OPEN_CLUSTER_LEVEL = 10;

/** The content component of the webcam sheet; the group's module provides it. */
export const WEBCAM_SHEET_COMPONENT = new InjectionToken<Type<SheetContent>>('webcam sheet component');

/** What the service needs of the marker controller that the renderer names "contentMarker". */
export interface MarkerSelection {
  selectMarker(key: string): void;
  deselectMarker(key: string, move?: boolean): void;
  deselectAllMarkers(): void;
}

/** The webcam shown in the sheet and the marker key highlighted for it. */
export interface SelectedWebcam {
  readonly worldId: string;
  readonly webcam: WebcamDetailRecord;
  readonly key: string;
}

/** The bundler finds the worker script by this exact form of the constructor call. */
const spawnWebcamWorker = (): Worker =>
  new Worker(new URL('./webcam.worker.ts', import.meta.url), { type: 'module', name: WEBCAM_WORKER_NAME });

/** Keeps the last marker list of the map for lookups by id. */
export abstract class ContentMarkerService extends Destroyable {
  markers: WebcamMarker[] = [];
}

/**
 * The page side of the webcam map: marker lists through the webcam worker, tooltips, what a tap on
 * a marker does, the highlight of the webcam shown in the sheet, the deep link, and the requests
 * of the webcam image service.
 */
@Injectable()
export class WebcamService extends ContentMarkerService {
  readonly contentMarkerServiceWorker: Promise<WorkerHandle<WebcamWorker>>;
  activeLayerGroupShortKey?: string;
  readonly markerLoaded$ = new BehaviorSubject(false);
  selectedWebcam?: SelectedWebcam;
  private readonly mapView = inject(MapView);
  private readonly injector = inject(Injector);
  private readonly sheets = inject(BottomSheetService);
  private readonly tooltips = inject(TooltipService);
  private readonly zoom = inject(MapZoomService);
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly sheetComponent = inject(WEBCAM_SHEET_COMPONENT);
  /** A selection waiting for the first shown marker list. */
  private pendingSelection?: Subscription;

  constructor() {
    super();
    this.contentMarkerServiceWorker = startPageWorker(WebcamWorker, spawnWebcamWorker, [
      { webcamApiBaseUrl: environment.webcamApiBaseUrl },
    ]);
    inject(RadarService)
      .modeShortKey$.pipe(this.takeUntilDestroy())
      .subscribe((key) => (this.activeLayerGroupShortKey = key));
  }

  async getMarkersForLatLngBounds(zl: number, bounds: LatLngBounds): Promise<WebcamMarker[]> {
    const worker = await this.contentMarkerServiceWorker;
    const answer = await worker.getMarker({
      zl,
      latLngBounds: bounds,
      activeLayerGroupShortKey: this.activeLayerGroupShortKey,
    });
    this.markers = answer.map((marker) => ({
      ...marker,
      longitude: WorldWrap.unwrapForWorld(new LatLng(marker.latitude, marker.longitude), marker.worldId).lng,
    }));
    return this.markers;
  }

  getMarkerForId(id: string): WebcamMarker | null {
    const marker = this.markers.find((entry) => entry.id === id);
    if (marker) return marker;
    logger().error(TAG, 'no webcam marker for id: ' + id);
    return null;
  }

  key2Id(key: string): { id: string; worldId: string } {
    return WebcamIds.key2Id(key);
  }

  /** The level of the marker lists: the map's tile zoom within the levels that have lists. */
  getCurrentZoomLevel(): string {
    return `zl${this.tileLevel()}`;
  }

  getMarkerTooltip(marker: WebcamMarker | null | undefined): string {
    if (!marker) return 'Kein Name verfügbar';
    if (marker.clusterAmount === 1) return marker.city ?? '';
    if (this.tileLevel() < 8) return `${marker.clusterAmount} Webcams`;
    return `${marker.clusterAmount} Webcams im Umkreis von ${marker.city ?? ''}`;
  }

  onMarkerHover(key: string | undefined): void {
    if (!key) {
      this.tooltips.setTooltip(null);
      return;
    }
    this.tooltips.setTooltip(this.getMarkerTooltip(this.getMarkerForId(this.key2Id(key).id)));
  }

  onMarkerClick(key: string): void {
    this.maybeZoomAndOpenSheet(key);
  }

  /** A webcam by id, on the first world copy; ids of another form are refused, not sent. */
  openMarkerWithId(id: string): void {
    if (!WebcamIds.isValid(id)) {
      logger().warn(TAG, 'not a webcam id, nothing opened');
      return;
    }
    this.openSheetFor(id, '_w0');
  }

  /** The detail file; the id is encoded, so that it can only ever name a file of the webcam tree. */
  markerId2Url(id: string): string {
    return `${environment.webcamApiBaseUrl}/${encodeURIComponent(id)}.json`;
  }

  /** Highlights the webcam's marker at the current level once a marker list is shown. */
  markMarkerAsSelected(webcam: WebcamDetailRecord, worldId: string): void {
    const key = this.clusterKey(webcam, worldId);
    this.pendingSelection?.unsubscribe();
    this.selectedWebcam = { worldId, webcam, key };
    const pending = this.markerLoaded$.pipe(filter(Boolean), take(1)).subscribe(() => {
      this.pendingSelection = undefined;
      const controller = this.markerController();
      controller?.deselectAllMarkers();
      controller?.selectMarker(key);
    });
    // A list already shown selects at once, and nothing is left waiting.
    this.pendingSelection = pending.closed ? undefined : pending;
  }

  /**
   * Ends the highlight of the sheet's webcam: the key that was highlighted, not one formed again
   * at a level that may have changed since, and only when the webcam is still the selected one (a
   * newer sheet may have selected another). A selection still waiting is dropped.
   */
  deselectMarker(webcam: WebcamDetailRecord, worldId: string): void {
    const selected = this.selectedWebcam;
    if (!selected || selected.webcam.id !== webcam.id || selected.worldId !== worldId) return;
    this.pendingSelection?.unsubscribe();
    this.pendingSelection = undefined;
    this.selectedWebcam = undefined;
    this.markerController()?.deselectMarker(selected.key);
  }

  /** After every shown list: the highlight shows while the level puts the webcam in its cluster. */
  updateSelection(): void {
    const selected = this.selectedWebcam;
    if (!selected || this.pendingSelection) return;
    const key = this.clusterKey(selected.webcam, selected.worldId);
    if (key !== selected.key) this.markerController()?.deselectMarker(selected.key, false);
    else this.markerController()?.selectMarker(selected.key);
  }

  async openWebcamAroundLatLng(position: LatLng): Promise<void> {
    logger().info(TAG, 'openWebcamAroundLatLng', position);
    try {
      const around = await firstValueFrom(
        this.http.get<{ image?: { url?: string } }>(environment.webcamImageApiBaseUrl, {
          params: {
            ...this.imageServiceKeys(),
            mv: '1',
            latitude: `${position.lat}`,
            longitude: `${position.lng}`,
          },
        }),
      );
      const url = around?.image?.url;
      if (!url) return;
      const id = WebcamIds.fromPictureUrl(url);
      if (!WebcamIds.isValid(id)) return;
      const detail = await this.loadDetail(this.markerId2Url(id));
      logger().info(TAG, 'got webcam response from server');
      if (!detail) return;
      const atTen = detail.webcam.partOfCluster?.[`zl${OPEN_CLUSTER_LEVEL}`];
      if (this.tileLevel() === OPEN_CLUSTER_LEVEL && atTen && atTen !== detail.webcam.id) {
        this.openMarkerWithId(atTen);
      } else {
        this.openMarkerWithId(detail.webcam.id);
      }
    } catch (error) {
      logger().info(TAG, 'no webcam around the position', error);
    }
  }

  /** The image-list request of the webcams, in their order. */
  createWebcamImageApiURL(webcams: readonly { id: string }[]): string {
    const query = new URLSearchParams({
      ...this.imageServiceKeys(),
      type: 'map',
      av: '1',
      ids: webcams.map((webcam) => webcam.id).join(','),
    });
    return `${environment.webcamImageApiBaseUrl}?${query.toString()}`;
  }

  loadDetail(url: string): Promise<WebcamDetail | null> {
    return firstValueFrom(this.cache.getJsonCache().get<WebcamDetail>(url));
  }

  loadImages(webcams: readonly { id: string }[]): Promise<Record<string, WebcamImages>> {
    return firstValueFrom(this.http.get<Record<string, WebcamImages>>(this.createWebcamImageApiURL(webcams)));
  }

  override ngOnDestroy(): void {
    this.pendingSelection?.unsubscribe();
    super.ngOnDestroy();
  }

  private maybeZoomAndOpenSheet(key: string): void {
    const { id, worldId } = this.key2Id(key);
    const marker = this.markers.find((entry) => entry.id === id);
    if (!marker) {
      logger().error(TAG, 'could not find webcam marker', key);
      return;
    }
    if (marker.clusterAmount > 1 && this.tileLevel() < OPEN_CLUSTER_LEVEL) {
      let point = this.mapView.geoToContainer(new LatLng(marker.latitude, marker.longitude));
      if (this.sheets.isOpen()) {
        const { innerWidth, innerHeight } = globalThis as unknown as Window;
        point =
          innerWidth > 900
            ? point.subtract(new Point(innerWidth * 0.1, 0))
            : point.add(new Point(0, innerHeight * 0.15));
      }
      this.zoom.tapZoomIn(point);
      return;
    }
    this.openSheetFor(id, worldId);
  }

  private openSheetFor(id: string, worldId: string): void {
    this.sheets.openSheet(
      {
        component: this.sheetComponent,
        injector: this.injector,
        data: { url: this.markerId2Url(id), worldId },
      },
      WEBCAM_SHEET_PERCENT,
    );
  }

  private tileLevel(): number {
    return ZoomLevels.getTileZoom(this.mapView.zoom, MIN_LEVEL, MAX_LEVEL);
  }

  private clusterKey(webcam: WebcamDetailRecord, worldId: string): string {
    return `${webcam.partOfCluster?.[this.getCurrentZoomLevel()] ?? webcam.id}${worldId}`;
  }

  private imageServiceKeys(): Record<string, string> {
    return { c: environment.webcamImageAccess, language: 'de' };
  }

  private markerController(): MarkerSelection | undefined {
    const renderer = this.mapView.renderer as { getRenderController?(name: string): unknown } | undefined;
    return renderer?.getRenderController?.('contentMarker') as MarkerSelection | undefined;
  }
}
