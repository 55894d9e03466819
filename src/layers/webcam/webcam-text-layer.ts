/*
 * Draws the cluster counts through a text controller that it creates on the map's renderer. The
 * glyph metrics have to be loaded through onBeforeDataLifecycle before counts are added or
 * removed, since both methods look for them in the data store. Geographic positions are turned
 * into world positions on their way to the controller.
 */
import type { Injector } from '@angular/core';
import { from, type Observable, take } from 'rxjs';
import type { LatLng } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import type { LayerStyle } from '../../core/model/layer-style';
import type { TextAnnotation } from '../../core/model/text-annotation';
import type { GlyphMetrics } from '../../map/text/glyph-metrics';
import { TextMetadataService } from '../../map/text/text-metadata.service';
import { MapView } from '../../map/view/map-view';
import type { WebcamTextController } from '../../map/webcam/webcam-text-controller';
import { BaseLayer } from '../base/base-layer';

/** The largest font size of the counts. */
const MAX_FONT_SIZE = 19;
const TEXT_TYPE = 'markerClusterAmount';

/** The counts above the cluster markers. */
export class WebcamTextLayer extends BaseLayer {
  readonly controller: WebcamTextController;
  private readonly mapView: MapView;
  /**
   * Completes after the first set of glyphs, so a stream combined with it is not triggered again
   * by later ones.
   */
  private readonly metrics$: Observable<GlyphMetrics | undefined>;

  constructor(parent: BaseLayer, injector: Injector, textStyle: LayerStyle) {
    super(parent, injector, 'webcam-text-layer');
    this.mapView = injector.get(MapView);
    const renderer = this.mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    // The controller comes from the renderer's factory, so the map's renderer must exist before
    // this layer is constructed.
    if (!renderer || !factory) {
      throw new AppError(
        '[DeveloperError] [constructor] webcam-text-layer cannot be created without a renderer',
      );
    }
    this.controller = factory.createWebcamTextController(textStyle, MAX_FONT_SIZE) as WebcamTextController;
    renderer.addRenderController(this.controller);
    this.metrics$ = injector.get(TextMetadataService).glyphs$.pipe(take(1));
  }

  override onBeforeDataLifecycle(): Observable<GlyphMetrics | undefined> {
    return this.intoDataStore(from(this.metrics$));
  }

  /**
   * The controller's `cityPosition` takes the marker's own anchor and `textPosition` the lifted
   * place of the count; `id` is the marker key that remove needs later.
   */
  add(id: string, content: TextAnnotation, marker: LatLng, text: LatLng, geometryLevel: number, z = 0): void {
    const metrics = this.dataStore;
    // Missing metrics are logged but do not stop the call: the controller then receives `metrics`
    // as undefined.
    if (!metrics) logger().error(this.TAG, 'trying to add city before text metrics were loaded!');
    this.controller.add(
      { id, content, metrics, textType: TEXT_TYPE, zIndex: z } as Parameters<WebcamTextController['add']>[0],
      {
        geometryLevel,
        cityPosition: this.mapView.geoToWorld(marker),
        textPosition: this.mapView.geoToWorld(text),
      },
    );
  }

  remove(id: string): void {
    if (!this.dataStore) logger().error(this.TAG, 'trying to remove city before text metrics were loaded!');
    this.controller.remove(id);
  }

  override stop(): void {
    super.stop();
    this.controller.destroy();
  }
}
