import { WorldWrap } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { type PlainBounds, WorldPieces } from '../base/world-pieces';
import { CityCacheStore, type ResponseStore } from './city-cache-store';
import {
  type CityEntry,
  type CityLevelInfo,
  type CityRecord,
  toCityRecords,
  toLevelInfos,
} from './city-records';

/** What the worker needs of the environment. */
export interface CityEnvironment {
  readonly radarBaseUrl: string;
}

/** What the worker reaches of its thread; a test gives its own. */
export interface CityWorkerHost {
  readonly fetch: typeof fetch;
  readonly caches?: ResponseStore;
  readonly setTimeout: (work: () => void, ms: number) => unknown;
}

/** The query as it arrives: the bounds are a plain copy of a `LatLngBounds`. */
export interface CityQuery {
  readonly zl: number;
  readonly latLngBounds: PlainBounds;
}

const STORE_NAME = 'CityDatabase';
/**
 * ms before a file whose download failed (any answer but a success, a 304 or a 404; a network or
 * parse failure) is asked for again; the last wait repeats. Without this one failed answer would
 * leave the page without names for the rest of its life.
 */
export const CITY_RETRY_WAITS: readonly number[] = [1000, 5000, 15000, 60000];

type Level = Record<string, Record<string, CityLevelInfo>>;

/** One of the two files: where it is, where its ETag is kept, how it is read and what was loaded. */
interface CityFile<T> {
  readonly url: string;
  readonly etagKey: string;
  readonly failureText: string;
  readonly convert: (json: unknown) => T;
  result: Promise<T>;
  failedLoads: number;
}

/** The answer of one download: the document, or a failure that may pass (retried) or not. */
type Download = { json: unknown } | { failed: 'retry' | 'final' };

/**
 * Downloads the cities file and the level-info file once (revalidated by ETag against the response
 * store) and answers which cities are labelled inside bounds at a zoom level, per world copy.
 */
export class CityWorker {
  private readonly store: CityCacheStore;
  private readonly cityFile: CityFile<Record<string, CityRecord>>;
  private readonly levelFile: CityFile<Level>;
  /** Counts the times a file's data was replaced after a failure. */
  private dataVersion = 0;
  private readonly versionWaiters: (() => void)[] = [];

  constructor(
    environment: CityEnvironment,
    locale: string,
    version: string | undefined,
    private readonly host: CityWorkerHost = globalThis,
  ) {
    const base = `${environment.radarBaseUrl}/cities/${version}`;
    this.store = new CityCacheStore(STORE_NAME, host.caches);
    this.cityFile = {
      url: `${base}/cities/${locale}.json`,
      etagKey: 'etag-cities-all',
      failureText: 'failed to init cities',
      convert: toCityRecords,
      result: Promise.resolve({}),
      failedLoads: 0,
    };
    this.levelFile = {
      url: `${base}/levelInfo/${locale}.json`,
      etagKey: 'etag-cities-levelinfo',
      failureText: 'failed to init cities for zoom level',
      convert: toLevelInfos,
      result: Promise.resolve({}),
      failedLoads: 0,
    };
    this.initCityData();
  }

  initCityData(): void {
    this.startLoad(this.cityFile);
    this.startLoad(this.levelFile);
  }

  async getCities(query: CityQuery): Promise<Map<string, CityEntry>> {
    const [cities, levels] = await Promise.all([this.cityFile.result, this.levelFile.result]);
    if (!cities || !levels) throw new AppError('[DeveloperError] [getCities] city.worker');
    const answer = new Map<string, CityEntry>();
    const table = levels[`ZL${query.zl}`];
    if (!table) return answer;
    for (const { worldId, inFirstCopy } of WorldPieces.of(query.latLngBounds)) {
      for (const [id, cityLevelInfo] of Object.entries(table)) {
        if (!inFirstCopy.contains(cityLevelInfo.city)) continue;
        const city = cities[id];
        if (!city) {
          console.error('could not find city with id:', id);
          continue;
        }
        const key = WorldWrap.getRenderingKey(id, worldId);
        answer.delete(key);
        answer.set(key, { key, worldId, city, cityLevelInfo });
      }
    }
    return answer;
  }

  async notifyAboutConnectivityChange(online: boolean): Promise<void> {
    const levels = await this.levelFile.result;
    if (online && Object.keys(levels).length === 0) this.initCityData();
  }

  /** Resolves with the data version once it is above `known`: a file failed and has come since. */
  waitForNewData(known: number): Promise<number> {
    if (this.dataVersion > known) return Promise.resolve(this.dataVersion);
    return new Promise((resolve) =>
      this.versionWaiters.push(() => {
        if (this.dataVersion > known) resolve(this.dataVersion);
      }),
    );
  }

  private startLoad<T>(file: CityFile<T>): void {
    file.result = this.load(file);
  }

  private async load<T>(file: CityFile<T>): Promise<T> {
    const download = await this.download(file);
    if ('json' in download) {
      if (file.failedLoads > 0) this.announceNewData();
      file.failedLoads = 0;
      return file.convert(download.json);
    }
    console.warn(file.failureText);
    if (download.failed === 'retry') this.scheduleRetry(file);
    return file.convert({});
  }

  private async download<T>(file: CityFile<T>, useEtag = true): Promise<Download> {
    try {
      const etag = useEtag ? await this.storedEtag(file) : undefined;
      const headers: Record<string, string> = etag ? { 'If-None-Match': etag } : {};
      const response = await this.host.fetch(file.url, { headers, cache: 'no-store' });
      if (response.status === 304) {
        await response.arrayBuffer().catch(() => undefined);
        const stored = await this.store.get(file.url).catch(() => undefined);
        if (stored) return { json: await stored.json() };
        console.error('[city-worker] failed to extract body for', file.etagKey);
        return this.download(file, false);
      }
      if (!response.ok) return { failed: response.status === 404 ? 'final' : 'retry' };
      const copy = response.clone();
      const json: unknown = await response.json();
      const newEtag = response.headers.get('etag');
      if (newEtag) {
        const saved = new Map([
          [file.etagKey, new Response(newEtag)],
          [file.url, copy],
        ]);
        await this.store.setAll(saved).catch(() => console.warn('failed to save city data to storage'));
      }
      return { json };
    } catch {
      return { failed: 'retry' };
    }
  }

  private async storedEtag<T>(file: CityFile<T>): Promise<string | undefined> {
    try {
      const stored = await this.store.get(file.etagKey);
      return stored ? await stored.text() : undefined;
    } catch {
      console.warn('failed to load cities from storage');
      return undefined;
    }
  }

  private scheduleRetry<T>(file: CityFile<T>): void {
    const wait = CITY_RETRY_WAITS[Math.min(file.failedLoads, CITY_RETRY_WAITS.length - 1)];
    file.failedLoads++;
    this.host.setTimeout(() => this.startLoad(file), wait);
  }

  private announceNewData(): void {
    this.dataVersion++;
    for (const waiter of this.versionWaiters.splice(0)) waiter();
  }
}
