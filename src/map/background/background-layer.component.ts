/*
 * Downloads the images of the background grid and hands them to the render tiles of a
 * BackgroundLayer. Tiles to add or remove come from the tile service; each batch of added tiles
 * makes the layer publish its full list. That list is joined with the path key of the first
 * requested radar descriptor, split into single tiles with staggered timers, and each tile is then
 * loaded and shown. The layer is created in ngOnInit and lives as long as the component.
 */
import { ChangeDetectionStrategy, Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { combineLatest, filter, map, mergeMap, take, timer } from 'rxjs';
import { ConfigService } from '../../core/config-service/config.service';
import { ImageFormatService } from '../../core/environment/image-format.service';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { RadarService } from '../../core/radar/radar.service';
import { RenderChangeNotifier } from '../animation/render-change-notifier';
import { TileService } from '../tiles/tile-service';
import { MapView } from '../view/map-view';
import { BackgroundLayer, type BackgroundTileEntry } from './background-layer';
import { backgroundTilePath, backgroundTileUrl } from './background-tile-url';

const TAG = '[background-layer.component]';
const TILE_SIZE = 512;
/** The background grid exists at this tile zoom only: two by two tiles per world copy. */
const GRID_ZOOM = 2;
/** ms between the starts of two tiles' downloads, in list order. */
const STAGGER_MS = 10;

/** The background map under every layer group: four world quarters on every world copy. */
@Component({
  selector: 'tav-background-layer',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackgroundLayerComponent extends Destroyable implements OnInit, OnDestroy {
  private readonly mapView = inject(MapView);
  private readonly tileService = inject(TileService);
  private readonly radarService = inject(RadarService);
  private readonly configService = inject(ConfigService);
  private readonly imageFormat = inject(ImageFormatService);
  private layer?: BackgroundLayer;

  ngOnInit(): void {
    const layer = new BackgroundLayer(TILE_SIZE, this.mapView);
    this.layer = layer;
    const key = this.tileService.registerLayer('background', 'background', TILE_SIZE, GRID_ZOOM, GRID_ZOOM);
    this.tileService
      .getTilesToAdd(key)
      .pipe(this.takeUntilDestroy())
      .subscribe((tiles) => {
        // The whole batch goes into the layer before the list is published, so a batch of four
        // tiles causes one emission instead of four.
        tiles.forEach((tile) => layer.add(tile));
        layer.updateTiles();
      });
    // A removal changes the layer without publishing; the shortened list goes out with the next
    // batch of added tiles.
    this.tileService
      .getTilesToRemove(key)
      ?.pipe(this.takeUntilDestroy())
      .subscribe((tiles) => tiles.forEach((tile) => layer.remove(tile)));
    // Only the first descriptor counts: a radar requested later does not change the path key of
    // this component.
    const pathKey$ = this.radarService.newLayerRequested$.pipe(
      take(1),
      map((descriptor) => descriptor.backMapUrlKey),
    );
    // Nothing loads until both the tile list and the path key are there, and a missing or empty
    // path list drops that emission. The index counts within one list, so four tiles start after
    // 0, 10, 20 and 30 ms, and the next list starts again at 0.
    combineLatest([layer.imageTiles$, pathKey$])
      .pipe(
        map(([entries, pathKey]) => ({ entries, paths: this.pathsFor(pathKey) })),
        filter(
          (loads): loads is { entries: BackgroundTileEntry[]; paths: string[] } => !!loads.paths?.length,
        ),
        mergeMap(({ entries, paths }) => entries.map((entry, i) => ({ entry, paths, i }))),
        mergeMap(({ entry, paths, i }) => timer(STAGGER_MS * i).pipe(map(() => ({ entry, paths })))),
        this.takeUntilDestroy(),
      )
      .subscribe(({ entry, paths }) => this.load(entry, paths));
  }

  /**
   * The layer is still undefined when its constructor threw for want of a renderer, hence the
   * optional call.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.layer?.destroy();
  }

  private load(entry: BackgroundTileEntry, paths: readonly string[]): void {
    const url = backgroundTileUrl(
      this.configService.getDataBaseUrl(),
      backgroundTilePath(entry.coords, paths),
      this.imageFormat.isWebPSupported(),
    );
    entry.renderTile
      .prepare(url)
      .pipe(take(1), this.takeUntilDestroy())
      .subscribe((result) => {
        // A result without an image leaves the tile as it is and announces no change.
        if (!result.img) return;
        entry.renderTile.show(result.img, false, result.infos);
        RenderChangeNotifier.Instance.publishChange();
      });
  }

  /**
   * Looks the list up by a key known only at run time, checking that it is an array but not what
   * it contains. An exception is logged and turned into undefined, because an error thrown inside
   * the map operator would end the subscription for later tile lists too.
   */
  private pathsFor(pathKey: string): string[] | undefined {
    try {
      const list = (this.configService.geoConfig as unknown as Partial<Record<string, unknown>>)[pathKey];
      return Array.isArray(list) ? (list as string[]) : undefined;
    } catch (error) {
      logger().warn(TAG, 'no background map paths', pathKey, error);
      return undefined;
    }
  }
}
