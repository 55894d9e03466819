import type { TileContainer } from './tile-container';
import type { WindParticleController } from './wind/wind-particle-controller';

/** A render controller as renderers keep it: by the name of its render group. */
export interface NamedController {
  readonly name: string;
  destroy(): void;
}

/**
 * What layers create their controllers with, whatever the renderer. Renderers without a kind of
 * controller throw from its method; the layer groups avoid that by asking which renderer they got.
 */
export interface MapControllerFactory {
  createTileController(name?: string): TileContainer;
  createTopoController(): TileContainer & NamedController;
  createGeoController(maskGeoBehindText: boolean): TileContainer & NamedController;
  createPositionMarkerController(mapScale: number): NamedController;
  createAstroController(options?: unknown): NamedController;
  createCityPointsController(options?: unknown): NamedController;
  createLightningController(): NamedController;
  createOverlayLightningController(): NamedController;
  createCityTextController(...args: unknown[]): NamedController;
  createWebcamTextController(...args: unknown[]): NamedController;
  createWindController(): WindParticleController;
  createWebcamController(): NamedController;
  createElasticPointsController(): NamedController;
  createBatchRegionsController(): NamedController;
}
