import { Injectable, inject } from '@angular/core';
import type { DateTime } from 'luxon';
import { catchError, of } from 'rxjs';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { SHARE_LIMITS, firstWithin } from './share-limits';
import { PRODUCT_NAME, type PlaceNameSource, SHARE_PLACE_NAME } from './share-place-name';
import { ScreenshotService } from './screenshot.service';

const TAG = '[share.service]';

/** A shared picture: the PNG, its file name without extension and the shown step's time. */
export interface ShareRecord {
  readonly blob: Blob;
  readonly filename: string;
  readonly shownTimestep: DateTime;
}

/** What the system share interface offers, where the page has one. */
export interface SystemShare {
  share?(data: ShareData): Promise<void>;
  canShare?(data?: ShareData): boolean;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** The map as shown, as a PNG with the date, the place and the logo on it. */
export class MapSharing {
  constructor(
    private readonly screenshots: Pick<ScreenshotService, 'getScreenshot' | 'downloadBlob'>,
    private readonly placeName: PlaceNameSource,
    private readonly system: SystemShare = globalThis.navigator ?? {},
  ) {}

  /** `timeFormat`: the host's time pattern ("HH:mm"). */
  async getScreenshot(timeFormat: string): Promise<ShareRecord> {
    const location = await this.location();
    const { canvas, filename, shownTimestep } = await this.screenshots.getScreenshot(timeFormat, location);
    const blob = await pngOf(canvas);
    if (!blob) throw new AppError('Could not create screenshot');
    return { blob, filename, shownTimestep };
  }

  get canShareScreenshot(): boolean {
    return typeof this.system.share === 'function' && this.system.canShare?.({ title: '' }) === true;
  }

  /** Through the system share sheet where there is one, else as a download. */
  async shareScreenshot(fileName: string, blob: Blob): Promise<void> {
    if (!this.canShareScreenshot) return this.screenshots.downloadBlob(blob, fileName);
    const file = new File([blob], `${fileName}.png`, { type: 'image/png' });
    await this.system.share!({ files: [file], title: '' });
  }

  /** A name that does not come in time, or fails, leaves the product name. */
  private location(): Promise<string> {
    return firstWithin(
      this.placeName.placemarkName$.pipe(
        catchError((error: unknown) => {
          logger().error(TAG, 'no place name for the screenshot', error);
          return of(PRODUCT_NAME);
        }),
      ),
      SHARE_LIMITS.placeName,
      'no place name in time',
    ).catch((error: unknown) => {
      logger().warn(TAG, 'the screenshot carries the product name', error);
      return PRODUCT_NAME;
    });
  }
}

/** The page's sharing. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new ShareService(inject(ScreenshotService), inject(SHARE_PLACE_NAME)),
})
export class ShareService extends MapSharing {}
