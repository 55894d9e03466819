import { LightningStrikes, type PlacedStrike } from '../weather/lightning-strikes';
import { LruCache } from '../weather/lru-cache';
import type { MapTile } from '../weather/map-tile';
import { Mercator } from '../weather/mercator';
import { TileWeather } from '../weather/tile-weather';
import type { LiveArea } from './live-area';

/** A live stroke where and when it fell. */
export interface LiveStroke {
  readonly latitude: number;
  readonly longitude: number;
  readonly timeMs: number;
}

/** Into −180 ≤ longitude < 180, the range the messages use. */
const wrapLongitude = (longitude: number) => ((((longitude + 180) % 360) + 360) % 360) - 180;

/** The two live channels' kinds of stroke: forecast ones continue the tiles' own, detected ones differ. */
export type LiveKind = 'nowcast' | 'vaisala';

const MINUTE_MS = 60_000;
/** The rain that strokes fall in is the rain of the 5-minute step they fall in. */
const STEP_MS = 5 * MINUTE_MS;
/** Detected strokes come from another draw than the forecast ones, over the same storm cells. */
const DETECTED_SEED_OFFSET = 0x5a5a;

/**
 * The strokes of a time window over the live area. Nowcast strokes are those the composite tiles'
 * lightning blocks will show, so the map's stored strikes take over from the live ones; detected
 * strokes are a draw of their own. Rain and strokes are computed once per tile and step or minute.
 */
export class LiveStrikeSource {
  private readonly rains = new LruCache<string, Float32Array>(24);
  private readonly minutes = new LruCache<string, PlacedStrike[]>(512);

  constructor(private readonly area: LiveArea) {}

  strokes(seed: number, kind: LiveKind, fromMs: number, toMs: number): LiveStroke[] {
    const seen = new Set<string>();
    const strokes: LiveStroke[] = [];
    for (const tile of this.area.tiles()) {
      for (let minute = Math.floor(fromMs / MINUTE_MS); minute * MINUTE_MS < toMs; minute++) {
        for (const strike of this.minuteOf(seed, kind, tile, minute)) {
          if (strike.timeMs < fromMs || strike.timeMs >= toMs) continue;
          // Tiles of one zoom do not overlap, but a stroke on a tile edge may come from both.
          const key = `${strike.timeMs}:${strike.mercatorX.toFixed(7)}:${strike.mercatorY.toFixed(7)}`;
          if (seen.has(key)) continue;
          seen.add(key);
          strokes.push({
            latitude: Mercator.lat(strike.mercatorY),
            longitude: wrapLongitude(Mercator.lon(strike.mercatorX)),
            timeMs: strike.timeMs,
          });
        }
      }
    }
    return strokes.sort((a, b) => a.timeMs - b.timeMs);
  }

  private minuteOf(seed: number, kind: LiveKind, tile: MapTile, minute: number): PlacedStrike[] {
    const key = `${seed}|${kind}|${tile.key}|${minute}`;
    let strikes = this.minutes.get(key);
    if (!strikes) {
      const fromMs = minute * MINUTE_MS;
      const rain = this.rainOf(seed, tile, Math.floor(fromMs / STEP_MS) * STEP_MS);
      const lattice = new LightningStrikes(kind === 'nowcast' ? seed : seed + DETECTED_SEED_OFFSET);
      strikes = lattice.placedInTile(tile, rain, fromMs, fromMs + MINUTE_MS);
      this.minutes.set(key, strikes);
    }
    return strikes;
  }

  private rainOf(seed: number, tile: MapTile, stepMs: number): Float32Array {
    const key = `${seed}|${tile.key}|${stepMs}`;
    let rain = this.rains.get(key);
    if (!rain) {
      rain = new TileWeather(seed, tile).rain(stepMs);
      this.rains.set(key, rain);
    }
    return rain;
  }
}
