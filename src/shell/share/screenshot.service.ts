import { Injectable, inject } from '@angular/core';
import { TimeModel } from '../../core/time/time-model';
import { AppError } from '../../core/logging/app-error';
import { LogoService } from '../../i18n/logo.service';
import { MapView } from '../../map/view/map-view';
import type {
  MapScreenshotRecord,
  ScreenshotServiceImplementation,
  ScreenshotSources,
} from './screenshot-service-implementation';

/** The composer's module: loaded at the first screenshot, so that the page starts without it. */
export type ScreenshotModuleLoader = () => Promise<{
  ScreenshotServiceImplementation?: new (sources: ScreenshotSources) => ScreenshotServiceImplementation;
}>;

const loadComposer: ScreenshotModuleLoader = () => import('./screenshot-service-implementation');

/** Composes screenshots of the map through the lazily loaded composer, kept for the page's life. */
export class LazyScreenshots {
  private implementation?: Promise<ScreenshotServiceImplementation>;

  constructor(
    private readonly sources: ScreenshotSources,
    private readonly load: ScreenshotModuleLoader = loadComposer,
  ) {}

  async getScreenshot(timeFormat: string, location: string): Promise<MapScreenshotRecord> {
    return (await this.loaded()).getScreenshot(timeFormat, location);
  }

  async downloadBlob(blob: Blob, fileName: string): Promise<void> {
    (await this.loaded()).downloadImageBlob(blob, fileName);
  }

  /** A failed load is not kept: the next screenshot tries again. */
  private loaded(): Promise<ScreenshotServiceImplementation> {
    this.implementation ??= this.load().then((module) => {
      const Implementation = module.ScreenshotServiceImplementation;
      if (!Implementation) throw new AppError('screenshot service implementation could not be loaded');
      return new Implementation(this.sources);
    });
    this.implementation.catch(() => (this.implementation = undefined));
    return this.implementation;
  }
}

/** The page's screenshot composer. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new ScreenshotService({
      mapView: inject(MapView),
      timeModel: inject(TimeModel),
      logo: inject(LogoService),
    }),
})
export class ScreenshotService extends LazyScreenshots {}
