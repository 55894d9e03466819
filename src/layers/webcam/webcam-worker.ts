import { WorldWrap, type LatLngBounds } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { type PlainBounds, WorldPieces } from '../base/world-pieces';
import type { WebcamMarker, WebcamMarkerEntry } from './webcam-marker-entry';

/** What the worker needs of the environment. */
export interface WebcamEnvironment {
  readonly webcamApiBaseUrl: string;
}

/** What the worker reaches of its thread; a test gives its own. */
export interface WebcamWorkerHost {
  readonly fetch: typeof fetch;
}

export interface WebcamQuery {
  /** Tile zoom level. */
  readonly zl: number;
  readonly latLngBounds: PlainBounds;
  /** Carried along, not read. */
  readonly activeLayerGroupShortKey?: string;
}

/**
 * Downloads each level's marker list once and answers which markers lie inside a rectangle, once
 * per world copy the rectangle covers. Only a list that arrived whole and well is kept: an error
 * answer or an unreadable body fails the call and the next call downloads again.
 */
export class WebcamWorker {
  readonly marker = new Map<number, readonly WebcamMarkerEntry[]>();

  constructor(
    private readonly environment: WebcamEnvironment,
    private readonly host: WebcamWorkerHost = globalThis,
  ) {}

  async getMarker(query: WebcamQuery): Promise<WebcamMarker[]> {
    let list = this.marker.get(query.zl);
    if (!list) {
      list = await this.fetchMarker(query.zl);
      this.marker.set(query.zl, list);
    }
    return WorldPieces.of(query.latLngBounds).flatMap((piece) => this.findMarkerInViewport(piece, list));
  }

  async fetchMarker(zl: number): Promise<WebcamMarkerEntry[]> {
    const url = `${this.environment.webcamApiBaseUrl}/zl${zl}-compressed.json`;
    const response = await this.host.fetch(url);
    if (!response.ok) {
      throw new AppError(`[webcam.worker] marker list zl${zl} answered ${response.status}`);
    }
    const json: unknown = await response.json();
    if (!Array.isArray(json)) throw new AppError(`[webcam.worker] marker list zl${zl} is not a list`);
    return json as WebcamMarkerEntry[];
  }

  findMarkerInViewport(
    piece: { readonly worldId: number; readonly inFirstCopy: LatLngBounds },
    list: readonly WebcamMarkerEntry[],
  ): WebcamMarker[] {
    const { worldId, inFirstCopy } = piece;
    const { south, north, west, east } = inFirstCopy;
    return list
      .filter(
        (entry) =>
          entry.latitude >= south &&
          entry.latitude <= north &&
          entry.longitude >= west &&
          entry.longitude <= east,
      )
      .map((entry) => ({ ...entry, worldId, key: WorldWrap.getRenderingKey(entry.id, worldId) }));
  }
}
