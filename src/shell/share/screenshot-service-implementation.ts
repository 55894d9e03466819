import type { DateTime } from 'luxon';
import { type Observable, firstValueFrom } from 'rxjs';
import { PlatformMeta } from '../../core/environment/platform-meta';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import type { MapScreenshot } from '../../map/view/map-renderer';
import { SHARE_LIMITS, firstWithin, within } from './share-limits';

const TAG = '[screenshot-service-impl]';

/** The date text's colour: the amber of forecast times. */
const DATE_COLOR = '#FFBE00';
const LOCATION_COLOR = '#fff';
/** Behind the logo: the logo's own blue, nearly opaque. */
const LOGO_BACKGROUND = '#10658EE6';
/** Canvases wider than this (in pixels) get the desktop layout on an installed web app. */
const PWA_DESKTOP_WIDTH = 1600;

/** What a screenshot is composed from. */
export interface ScreenshotSources {
  readonly mapView: { fastScreenshot(): Promise<MapScreenshot | null> };
  readonly timeModel: { readonly shownTimeStepDate$: Observable<DateTime> };
  readonly logo: { readonly logoUrl$: Observable<string> };
}

/** A loaded image with its size in pixels. */
export interface LoadedImage {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface ScreenshotOptions {
  /** The page's platform; decides the layout with the canvas width. */
  readonly platform?: string;
  readonly loadImage?: (url: string) => Promise<LoadedImage>;
}

/** The composed picture: `filename` has no extension. */
export interface MapScreenshotRecord {
  readonly canvas: HTMLCanvasElement;
  readonly filename: string;
  readonly shownTimestep: DateTime;
}

/** Where the labels go, in canvas pixels. */
interface Layout {
  readonly box: { readonly x: number; readonly y: number };
  readonly logo: { readonly x: number; readonly y: number; readonly height: number };
  /** The logo's background is drawn also where the canvas cannot round rectangles. */
  readonly alwaysLogoBackground: boolean;
}

function mobileLayout(width: number, height: number, r: number): Layout {
  return {
    box: { x: (width * 5) / 18, y: (height * 433) / 760 },
    logo: { x: (width * 7) / 90, y: (height * 215) / 760, height: 24.5 * r },
    alwaysLogoBackground: false,
  };
}

function desktopLayout(width: number, height: number, r: number): Layout {
  const boxWidth = Math.max(350 * r, width / 3);
  const corner = (width * 25) / 996;
  return {
    box: { x: width - boxWidth, y: (height * 2) / 3 },
    logo: { x: corner, y: corner, height: 40 * r },
    alwaysLogoBackground: true,
  };
}

function loadImage(url: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new AppError(`${TAG} logo image could not be loaded: ${url}`));
    image.src = url;
  });
}

/** A rounded rectangle as a path, for canvases that have no `roundRect` of their own. */
function roundedPath(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
) {
  const r = Math.min(radius, w / 2, h / 2);
  context.moveTo(x + r, y);
  context.arcTo(x + w, y, x + w, y + h, r);
  context.arcTo(x + w, y + h, x, y + h, r);
  context.arcTo(x, y + h, x, y, r);
  context.arcTo(x, y, x + w, y, r);
  context.closePath();
}

/**
 * Draws the shown date and time, the place name and the logo onto a copy of the map picture. Every
 * wait has a bound: a share must always end.
 */
export class ScreenshotServiceImplementation {
  /** The information box's colour. */
  readonly bgColor = 'rgba(16,101,142,0.87)';
  /** The logo of the language at creation; null when it could not be loaded. */
  private readonly logoImage: Promise<LoadedImage | null>;
  private readonly platform: string;

  constructor(
    private readonly sources: ScreenshotSources,
    options: ScreenshotOptions = {},
  ) {
    this.platform = options.platform ?? PlatformMeta.platform;
    const load = options.loadImage ?? loadImage;
    this.logoImage = firstValueFrom(sources.logo.logoUrl$)
      .then((url) => load(url))
      .catch((error: unknown) => {
        logger().error(TAG, 'logo could not be loaded', error);
        return null;
      });
  }

  async getScreenshot(timeFormat: string, location: string): Promise<MapScreenshotRecord> {
    const [date, shot] = await Promise.all([
      firstWithin(
        this.sources.timeModel.shownTimeStepDate$,
        SHARE_LIMITS.shownStep,
        `${TAG} no time step is shown`,
      ),
      within(
        // A renderer that throws at once fails the share as one whose picture fails later.
        new Promise<MapScreenshot | null>((resolve) => resolve(this.sources.mapView.fastScreenshot())),
        SHARE_LIMITS.shownStep,
        `${TAG} the map picture did not come`,
      ),
    ]);
    if (!shot) throw new AppError(`${TAG} Failed to extract screenshot`);
    const filename = date.toFormat('yyyy_LL_dd-HH_mm');
    const dateStr = date.toFormat(`dd.LL.yyyy ${timeFormat}`);
    const context = shot.canvas.getContext('2d');
    if (!context) throw new AppError(`${TAG} CanvasRenderingContext2D is null`);
    const logo = await this.logoWithinLimit();
    this.drawLabels(context, shot, dateStr, location, logo);
    return { canvas: shot.canvas, filename, shownTimestep: date };
  }

  /** Starts a download of `blob` as name + ".png"; the link is never added to the page. */
  downloadImageBlob(blob: Blob, name: string): void {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = `${name}.png`;
    if (typeof MouseEvent === 'function') {
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    } else {
      link.click();
    }
    // The download has taken the address by the next turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  /** A logo that is late or failed leaves the screenshot without it, rather than the share hanging. */
  private async logoWithinLimit(): Promise<LoadedImage | null> {
    try {
      return await within(this.logoImage, SHARE_LIMITS.logo, `${TAG} the logo did not load in time`);
    } catch (error) {
      logger().error(TAG, 'drawing the screenshot without the logo', error);
      return null;
    }
  }

  private layoutFor(width: number, height: number, r: number): Layout {
    const desktop = this.platform === 'desktop' || (this.platform === 'pwa' && width > PWA_DESKTOP_WIDTH);
    return (desktop ? desktopLayout : mobileLayout)(width, height, r);
  }

  private drawLabels(
    context: CanvasRenderingContext2D,
    shot: MapScreenshot,
    dateStr: string,
    location: string,
    logo: LoadedImage | null,
  ): void {
    const { width, height } = shot.canvas;
    const r = shot.dpr;
    const layout = this.layoutFor(width, height, r);
    const { x, y } = layout.box;
    // As wide as the canvas allows: the box runs out at the right edge.
    context.fillStyle = this.bgColor;
    context.fillRect(x, y, (width - x) * r, 77 * r);
    context.textBaseline = 'alphabetic';
    context.fillStyle = DATE_COLOR;
    context.font = `${14 * r}px sans-serif`;
    context.fillText(dateStr, x + 15 * r, y + 27 * r);
    context.fillStyle = LOCATION_COLOR;
    context.font = `${24 * r}px sans-serif`;
    context.fillText(location, x + 15 * r, y + 58 * r);
    if (logo && logo.height > 0) this.drawLogo(context, layout, logo);
  }

  private drawLogo(context: CanvasRenderingContext2D, layout: Layout, logo: LoadedImage): void {
    const s = layout.logo.height / logo.height;
    const { x, y } = layout.logo;
    const w = s * logo.width;
    const h = s * logo.height;
    const canRound = typeof context.roundRect === 'function';
    if (canRound || layout.alwaysLogoBackground) {
      context.fillStyle = LOGO_BACKGROUND;
      context.beginPath();
      if (canRound) context.roundRect(x, y, w, h, 25 * s);
      else roundedPath(context, x, y, w, h, 25 * s);
      context.fill();
    }
    context.drawImage(logo.image, x, y, w, h);
  }
}
