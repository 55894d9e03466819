import { Injectable, type Injector, inject } from '@angular/core';
import { Observable, ReplaySubject, filter, map, of, shareReplay, switchMap, take, takeLast } from 'rxjs';
import { environment } from '../../core/environment/environment';
import { logger } from '../../core/logging/app-logger';
import { CacheService } from '../../core/network/cache.service';
import type { GlyphAtlas } from './city-text-controller';
import { type GlyphMetrics, isCompleteMetrics } from './glyph-metrics';

const TAG = '[text-metadata.service]';

/** The one font of the map's labels. */
export const FONT_NAME = 'NotoSans-Regular';

/**
 * The glyph atlas of the map's labels: the current font hash from "fonts/current.txt", and under it
 * the glyph metrics (JSON) and the atlas picture (PNG). `metrics$` and the URLs wait for a hash;
 * `glyphs$` also answers when the atlas cannot be had: once the hash or the metrics have failed for
 * good (a 404, or the last retry), it gives `undefined`, so that the labels are left out and nothing
 * waits for them for ever.
 */
@Injectable({ providedIn: 'root' })
export class TextMetadataService {
  readonly font = FONT_NAME;
  readonly hash$: Observable<string>;
  readonly fontJSONUrl$: Observable<string>;
  readonly fontUrl$: Observable<string>;
  readonly metrics$: Observable<GlyphMetrics>;
  readonly glyphs$: Observable<GlyphMetrics | undefined>;

  constructor() {
    const cache = inject(CacheService);
    const base = `${environment.radarBaseUrl}/fonts/`;
    const hashDownload$ = cache.getTextCache().get(`${base}current.txt`).pipe(shareReplay(1));
    const hash$ = hashDownload$.pipe(
      filter((hash): hash is string => typeof hash === 'string' && hash !== ''),
    );
    this.hash$ = replaying(hash$);
    this.fontJSONUrl$ = replaying(this.hash$.pipe(map((hash) => `${base}${hash}/${FONT_NAME}.json`)));
    this.fontUrl$ = replaying(this.hash$.pipe(map((hash) => `${base}${hash}/${FONT_NAME}.png`)));
    const metricsDownload$ = (url: string) => cache.getJsonCache().get(url).pipe(shareReplay(1));
    this.metrics$ = replaying(
      this.fontJSONUrl$.pipe(
        switchMap((url) => metricsDownload$(url)),
        filter(isCompleteMetrics),
      ),
    );
    // The hash's download ends with a hash, or without one for good; likewise the metrics.
    const finalHash$ = hashDownload$.pipe(
      takeLast(1),
      map((hash) => (typeof hash === 'string' && hash !== '' ? hash : undefined)),
    );
    this.glyphs$ = replaying(
      finalHash$.pipe(
        switchMap((hash) =>
          hash === undefined
            ? of(undefined)
            : metricsDownload$(`${base}${hash}/${FONT_NAME}.json`).pipe(
                filter((doc) => isCompleteMetrics(doc) || doc === null),
                map((doc) => (isCompleteMetrics(doc) ? doc : undefined)),
                // A failed attempt that is retried gives null first: only the last answer counts
                // when no document came.
                takeFirstDocumentOrLast(),
              ),
        ),
        take(1),
      ),
    );
    this.glyphs$.pipe(filter((metrics) => metrics === undefined)).subscribe(() => {
      logger().warn(TAG, 'glyph atlas not available - the map is shown without labels');
    });
  }
}

/** The first complete document at once, else the stream's last value when it ends. */
function takeFirstDocumentOrLast<T>() {
  return (source: Observable<T | undefined>): Observable<T | undefined> =>
    new Observable<T | undefined>((subscriber) => {
      let last: T | undefined;
      return source.subscribe({
        next: (value) => {
          if (value !== undefined) {
            subscriber.next(value);
            subscriber.complete();
          }
          last = value;
        },
        error: () => {
          subscriber.next(undefined);
          subscriber.complete();
        },
        complete: () => {
          subscriber.next(last);
          subscriber.complete();
        },
      });
    });
}

/** Starts at once and replays the latest value to every later subscriber. */
function replaying<T>(source: Observable<T>): Observable<T> {
  const subject = new ReplaySubject<T>(1);
  source.subscribe(subject);
  return subject.asObservable();
}

/**
 * The page's atlas service, made when a text controller first asks for its picture: a renderer whose
 * group draws no labels never starts the font downloads.
 */
export function lazyGlyphAtlas(injector: Injector): GlyphAtlas {
  return {
    get fontUrl$() {
      return injector.get(TextMetadataService).fontUrl$;
    },
  };
}
