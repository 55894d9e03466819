import type { MapRenderer, MapScreenshot } from '../view/map-renderer';

/** The map view's renderer while the error screen is shown: it draws nothing and makes no controllers. */
export class ErrorRendererStub implements MapRenderer {
  readonly name = 'error' as const;

  destroy(): void {
    // Nothing was made.
  }

  addViewHooks(): void {
    // Nothing follows the view.
  }

  getScreenshotFromCanvas(): Promise<MapScreenshot | null> {
    return Promise.resolve(null);
  }

  getRenderControllerFactory(): null {
    return null;
  }

  addRenderController(): void {
    // No controllers exist here.
  }
}
