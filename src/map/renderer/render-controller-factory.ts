/*
 * Builds the map's WebGL controllers from one shared setup, so callers pass just what differs
 * between controllers. Every create method wraps its constructor call in `report`, which sends a
 * failure to the error collector and throws it on. Checks and lookups that are not GPU work, such
 * as the glyph atlas test, run before that wrapper and so are not reported as WebGL failures. The
 * factory keeps no reference to what it makes.
 */
import { PlatformMeta } from '../../core/environment/platform-meta';
import { AppError } from '../../core/logging/app-error';
import type { LayerStyle } from '../../core/model/layer-style';
import { AstroController } from '../controllers/points/astro-controller';
import { BatchRegionsController } from '../controllers/points/batch-regions-controller';
import { CityPointsController } from '../controllers/points/city-points-controller';
import { ElasticPointsController } from '../controllers/points/elastic-points-controller';
import { CityTextController, type GlyphAtlas } from '../text/city-text-controller';
import { GeoSvgController } from '../controllers/geo-svg-controller';
import { LightningController } from '../controllers/lightning/lightning-controller';
import type { LightningControllerSetup } from '../controllers/lightning/lightning-controller-base';
import { OverlayLightningController } from '../controllers/lightning/overlay-lightning-controller';
import type { MapControllerFactory } from '../controllers/map-controller-factory';
import type { TextureDownloads } from '../controllers/render-group';
import { TileController } from '../controllers/tile-controller';
import { TopographyController } from '../controllers/topography-controller';
import { WindController } from '../controllers/wind/wind-controller';
import { WebcamMarkerController } from '../webcam/webcam-marker-controller';
import { WebcamTextController } from '../webcam/webcam-text-controller';
import { PositionMarkerController } from '../marker/position-marker-controller';
import type { ControllerRenderer } from '../controllers/controller-renderer';
import { reportRenderingErrors, type RenderingErrorSink } from './report-rendering-errors';
import { getTileContainerInterpolation } from './tile-interpolation';

/** What the factory hands on to the controllers it makes. */
export interface RenderControllerFactorySetup {
  readonly renderer: ControllerRenderer;
  readonly imageCache: TextureDownloads;
  /**
   * Receives the exceptions met in `report`; the caller of the create method still gets them too.
   */
  readonly errorCollector: RenderingErrorSink;
  /** The glyph-atlas service of the text controllers. */
  readonly textMetadataService?: GlyphAtlas;
  readonly ombrelScale: number;
  /** The context's MAX_TEXTURE_SIZE when the factory was made. */
  readonly maxTextureSize: number;
}

/**
 * Makes the WebGL render controllers. A controller that fails to be made is reported as a WebGL
 * failure before the exception goes on to the layer. Kinds this build cannot make yet fail with a
 * developer error, which is not a GPU failure and is not reported as one.
 */
export class RenderControllerFactory implements MapControllerFactory {
  constructor(private readonly setup: RenderControllerFactorySetup) {}

  get maxTextureSize(): number {
    // A plain stored number, so reading it costs no query to the GPU context.
    return this.setup.maxTextureSize;
  }

  createTileController(name = 'composite'): TileController {
    const { renderer, imageCache } = this.setup;
    // Worked out from the tile name and the renderer's layer key, outside `report`: only the
    // constructor's failures count as WebGL failures here.
    const interpolation = getTileContainerInterpolation(name, renderer.layerConfig.layerKey);
    return this.report(() => new TileController(name, renderer, imageCache, interpolation));
  }

  createTopoController(): TopographyController {
    return this.report(() => new TopographyController(this.setup.renderer, this.setup.imageCache));
  }

  createGeoController(maskGeoBehindText: boolean): GeoSvgController {
    const { renderer, imageCache } = this.setup;
    return this.report(() => new GeoSvgController(renderer, imageCache, maskGeoBehindText));
  }

  createPositionMarkerController(mapScale: number): PositionMarkerController {
    // `mapScale` comes from the caller, whereas `createWindController` reads the renderer's
    // current scale.
    const { renderer, imageCache, ombrelScale } = this.setup;
    return this.report(() => new PositionMarkerController(renderer, imageCache, ombrelScale, mapScale));
  }

  createAstroController(size: number): AstroController {
    return this.report(() => new AstroController(this.setup.renderer, size));
  }

  createCityPointsController(pointSize: number): CityPointsController {
    const { renderer, ombrelScale } = this.setup;
    return this.report(() => new CityPointsController(renderer, pointSize, ombrelScale));
  }

  createLightningController(): LightningController {
    return this.report(() => new LightningController(this.lightningSetup()));
  }

  createOverlayLightningController(): OverlayLightningController {
    return this.report(() => new OverlayLightningController(this.lightningSetup()));
  }

  createCityTextController(
    name: string,
    textStyle: LayerStyle | undefined,
    maxFontSize: number,
    pickable: boolean,
    maskGeoBehindText: boolean,
  ): CityTextController {
    const { renderer, imageCache, textMetadataService, ombrelScale, maxTextureSize } = this.setup;
    // The atlas is optional in the setup because other controllers do without it. Testing it here
    // also narrows the type, so the closure below can pass it on as defined.
    if (!textMetadataService) {
      throw new AppError(
        '[DeveloperError] [createCityTextController] render-controller-factory no glyph atlas',
      );
    }
    // The fade at the top is switched on for `android` and `ios`; any other platform value gives
    // false.
    const platform = PlatformMeta.platform;
    return this.report(
      () =>
        new CityTextController(renderer, {
          name,
          textStyle,
          maxFontSize,
          pickable,
          maskGeoBehindText,
          imageCache,
          glyphAtlas: textMetadataService,
          ombrelScale,
          maxTextureSize,
          fadeTextAtTop: platform === 'android' || platform === 'ios',
        }),
    );
  }

  createWebcamTextController(textStyle: LayerStyle, maxFontSize: number): WebcamTextController {
    const { renderer, imageCache, textMetadataService, ombrelScale, maxTextureSize } = this.setup;
    // Same precondition as in `createCityTextController`, with this method's own name in the
    // message so that the two can be told apart.
    if (!textMetadataService) {
      throw new AppError(
        '[DeveloperError] [createWebcamTextController] render-controller-factory no glyph atlas',
      );
    }
    // The first argument is fixed here; callers choose just the style and the font size.
    return this.report(
      () =>
        new WebcamTextController(
          'markerClusterAmount',
          renderer,
          imageCache,
          textMetadataService,
          textStyle,
          maxFontSize,
          ombrelScale,
          maxTextureSize,
        ),
    );
  }

  createWindController(): WindController {
    const { renderer, imageCache, ombrelScale } = this.setup;
    // The map scale is read once, at creation, and passed as a number. An `OmbrelRenderer` that
    // has not followed the view yet hands over its starting scale of 1.
    return this.report(() => new WindController(renderer, imageCache, renderer.scale, ombrelScale));
  }

  createWebcamController(): WebcamMarkerController {
    const { renderer, imageCache, ombrelScale } = this.setup;
    return this.report(() => new WebcamMarkerController('contentMarker', renderer, imageCache, ombrelScale));
  }

  createElasticPointsController(pointSize?: number): ElasticPointsController {
    // A `pointSize` left out is passed on as undefined, so the controller decides what that means.
    return this.report(
      () => new ElasticPointsController(this.setup.renderer, this.setup.ombrelScale, pointSize),
    );
  }

  createBatchRegionsController(): BatchRegionsController {
    return this.report(() => new BatchRegionsController(this.setup.renderer, this.setup.ombrelScale));
  }

  /**
   * Shared by both lightning controllers, so they are built from the same renderer, scale and
   * texture limit. The image cache and the glyph atlas are left out.
   */
  private lightningSetup(): LightningControllerSetup {
    const { renderer, ombrelScale, maxTextureSize } = this.setup;
    return { renderer, ombrelScale, maxTextureSize };
  }

  /**
   * Takes a function, not a finished controller, because the constructor must run inside the
   * wrapper for its exception to be caught. The type parameter lets each create method return its
   * concrete controller.
   */
  private report<T>(create: () => T): T {
    return reportRenderingErrors(this.setup.errorCollector, create);
  }
}
