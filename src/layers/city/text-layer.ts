/*
 * Turns labels given by geographic position into entries of a text controller that the constructor
 * creates and registers with the map's renderer. The constructor also starts one wait for the
 * glyph metrics; onBeforeDataLifecycle() passes that same wait on as the layer's data, so a caller
 * that waits for it adds labels with the answer already in place. From then on labels are added,
 * moved and removed by id. In a pickable layer adding a label also asks for a picking colour for
 * its id, and removing it gives the id back.
 */
import type { Injector } from '@angular/core';
import { from, type Observable, take } from 'rxjs';
import type { LatLng } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import type { LayerStyle } from '../../core/model/layer-style';
import { shouldMaskGeoBehindText } from '../../core/model/layer-style';
import type { TextAnnotation } from '../../core/model/text-annotation';
import { MapClickService } from '../../map/clicks/map-click.service';
import type { PickingScreenshot } from '../../map/picking/picking-screenshot';
import type { CityTextController } from '../../map/text/city-text-controller';
import type { GlyphMetrics } from '../../map/text/glyph-metrics';
import { TextMetadataService } from '../../map/text/text-metadata.service';
import type { BaseLayer } from '../base/base-layer';
import { PickingLayer } from '../base/picking-layer';

/** The largest font size of the city labels. */
const MAX_FONT_SIZE = 19;

/**
 * The labels of one text type ("names" or "annotation") of a layer group, drawn by its own city text
 * controller; the names can be pickable. Without a glyph atlas (its files failed for good) the layer
 * draws nothing and adds no label.
 */
export class TextLayer extends PickingLayer {
  readonly controller: CityTextController;
  /** The first answer of the glyph atlas: the metrics, or absent when they cannot be had. */
  readonly fontLoaded: Promise<GlyphMetrics | undefined>;
  /**
   * Undefined both while the answer is pending and when the atlas cannot be had; atlasMissing
   * tells the two apart.
   */
  private metrics?: GlyphMetrics;
  private atlasMissing = false;

  constructor(
    parent: BaseLayer,
    injector: Injector,
    readonly textType: string,
    readonly textStyle: LayerStyle | undefined,
    readonly pickable: boolean,
    groupCode: string,
  ) {
    super(parent, injector, 'text-layer');
    const renderer = this.mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    if (!renderer || !factory) {
      throw new AppError('[DeveloperError] [constructor] text-layer cannot be created without a renderer');
    }
    this.controller = factory.createCityTextController(
      textType,
      textStyle,
      MAX_FONT_SIZE,
      pickable,
      shouldMaskGeoBehindText(groupCode),
    ) as CityTextController;
    renderer.addRenderController(this.controller);
    const glyphs$ = injector.get(TextMetadataService).glyphs$;
    // take(1) ends the subscription after the first answer, and the promise keeps that answer, so
    // later data cycles get it without subscribing again.
    this.fontLoaded = new Promise((resolve) => glyphs$.pipe(take(1)).subscribe(resolve));
    // Registered before any caller can wait on the promise. Its callbacks run in order of
    // registration, so both fields are set by the time onBeforeDataLifecycle() emits.
    void this.fontLoaded.then((metrics) => {
      this.metrics = metrics;
      this.atlasMissing = metrics === undefined;
    });
    if (pickable) {
      logger().warn(this.TAG, 'picking is enabled for city text layer');
      this.initPicking(injector.get(MapClickService));
    } else {
      logger().warn(this.TAG, 'city picking is disabled for city text layer');
    }
  }

  override onBeforeDataLifecycle(): Observable<GlyphMetrics | undefined> {
    return this.intoDataStore(from(this.fontLoaded));
  }

  /** `cityPosition` anchors the label, which stands at `labelPosition` at the zoom `geometryLevel`. */
  add(
    id: string,
    content: TextAnnotation,
    cityPosition: LatLng,
    labelPosition: LatLng,
    geometryLevel: number,
  ): void {
    if (this.atlasMissing) return;
    // Reached when the answer is still pending: the call is logged but goes on, and the label
    // carries undefined metrics.
    if (!this.metrics) logger().error(this.TAG, 'trying to add city before text metrics were loaded!');
    logger().debug(this.TAG, `add ${this.textType}`, id, content.identifier);
    const label = { id, content, metrics: this.metrics, textType: this.textType };
    const position = this.position(cityPosition, labelPosition, geometryLevel);
    if (this.pickable) {
      // The colour is requested under the label's id, the one that remove() later hands to
      // deleteId().
      this.controller.addAsPickable(label, position, this.pickingService.getColorForId(id));
    } else {
      this.controller.add(label, position);
    }
  }

  remove(id: string): void {
    if (this.atlasMissing) return;
    if (!this.metrics) logger().error(this.TAG, 'trying to remove city before text metrics were loaded!');
    if (this.pickable) this.pickingService.deleteId(id);
    logger().debug(this.TAG, `remove ${this.textType}`, id);
    this.controller.remove(id);
  }

  /**
   * The controller gets a whole new position, so the caller passes both points even when one has
   * not changed.
   */
  moveToPosition(id: string, cityPosition: LatLng, labelPosition: LatLng, geometryLevel: number): void {
    this.controller.updateTextPosition(id, this.position(cityPosition, labelPosition, geometryLevel));
  }

  getRenderController(): CityTextController {
    return this.controller;
  }

  override stop(): void {
    super.stop();
    this.controller.destroy();
  }

  protected makeScreenshotImpl(): PickingScreenshot | undefined {
    return this.controller.getPickingScreenshot();
  }

  /**
   * Used by add() and moveToPosition() alike, so a moved label goes through the same conversion to
   * world coordinates as a new one. The zoom level passes through unchanged.
   */
  private position(cityPosition: LatLng, labelPosition: LatLng, geometryLevel: number) {
    return {
      geometryLevel,
      cityPosition: this.mapView.geoToWorld(cityPosition),
      textPosition: this.mapView.geoToWorld(labelPosition),
    };
  }
}
