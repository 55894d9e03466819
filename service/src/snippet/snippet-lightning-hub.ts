import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { LightningStrikes } from '../weather/lightning-strikes';
import { MapTile } from '../weather/map-tile';
import { Mercator } from '../weather/mercator';
import { seededHash } from '../weather/seeded-hash';
import { TileWeather } from '../weather/tile-weather';

/** The websocket's path on the service: the realtime base of the snippet when no address is set. */
export const SNIPPET_REALTIME_PATH = '/snippet-realtime';

/** Generated messages come every 3–5 s with at most 10 strokes. */
const MIN_GAP_MS = 3000;
const GAP_SPREAD_MS = 2000;
const MAX_STROKES = 10;
/** The pictures whose strong cells the generated strokes come from: the latest few asked for. */
const WATCHED_FRAMES = 6;
const MAX_TILES_PER_TICK = 12;

/** What the generator needs of the service: its seed and its "now". */
export interface WeatherSource {
  seed(): number;
  nowMs(): number;
}

/**
 * The snippet's realtime lightning: any number of sockets at one path, any Origin. Text messages
 * {"lightning": [[lat, lng], …]} go to every open socket: the strokes of the strong cells in the
 * pictures of the layer "Lightning" asked for lately, and whatever a test pushes.
 */
export class SnippetLightningHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly watched = new Map<string, MapTile>();
  private timer: NodeJS.Timeout | undefined;
  private lastTickMs: number | undefined;
  /** Off only for tests that need the strokes they push alone. */
  generating = true;

  constructor(private readonly weather: WeatherSource) {
    this.server.on('connection', (socket) => {
      socket.on('error', () => socket.terminate());
      // The page sends nothing; anything it does send is ignored.
      socket.on('message', () => undefined);
      this.schedule();
    });
  }

  /** Takes a websocket upgrade at the realtime path; false for any other path. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (request.url ?? '').split('?')[0];
    if (path !== SNIPPET_REALTIME_PATH) return false;
    this.server.handleUpgrade(request, socket, head, (ws) => this.server.emit('connection', ws, request));
    return true;
  }

  get openSockets(): number {
    return [...this.server.clients].filter((socket) => socket.readyState === WebSocket.OPEN).length;
  }

  /** Sends one text message to every open socket; the number reached. */
  broadcast(text: string): number {
    let reached = 0;
    for (const socket of this.server.clients) {
      if (socket.readyState !== WebSocket.OPEN) continue;
      socket.send(text);
      reached++;
    }
    return reached;
  }

  /** Closes every socket (the client never reopens one); the number closed. */
  closeAll(): number {
    const sockets = [...this.server.clients];
    for (const socket of sockets) socket.close(1001, 'closed by the service');
    return sockets.length;
  }

  /** Remembers the tiles of a picture of the layer "Lightning", whose cells the strokes come from. */
  watch(tiles: readonly { z: number; x: number; y: number }[]): void {
    for (const { z, x, y } of tiles.slice(0, MAX_TILES_PER_TICK)) {
      const tile = new MapTile(z, x, y);
      this.watched.delete(tile.key);
      this.watched.set(tile.key, tile);
    }
    while (this.watched.size > WATCHED_FRAMES * 4) this.watched.delete(this.watched.keys().next().value!);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const socket of this.server.clients) socket.terminate();
    this.server.close();
  }

  private schedule(): void {
    if (this.timer) return;
    const now = this.weather.nowMs();
    const gap = MIN_GAP_MS + seededHash(this.weather.seed(), Math.floor(now / 1000), 7, 0) * GAP_SPREAD_MS;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.server.clients.size === 0) return;
      this.tick();
      this.schedule();
    }, gap);
    this.timer.unref();
  }

  /** The strokes since the last message in the watched tiles' strong cells, as one message. */
  private tick(): void {
    const now = this.weather.nowMs();
    const from = this.lastTickMs ?? now - MIN_GAP_MS;
    this.lastTickMs = now;
    if (!this.generating || this.watched.size === 0 || !(now > from)) return;
    const strokes: [number, number][] = [];
    for (const tile of [...this.watched.values()].slice(-MAX_TILES_PER_TICK)) {
      const rain = new TileWeather(this.weather.seed(), tile).rain(now);
      for (const strike of new LightningStrikes(this.weather.seed()).inTile(tile, rain, from, now)) {
        const lat = Mercator.lat(tile.mercatorY(strike.y + 0.5));
        const lng = Mercator.lon(tile.mercatorX(strike.x + 0.5));
        strokes.push([Math.round(lat * 1e5) / 1e5, Math.round(lng * 1e5) / 1e5]);
      }
    }
    if (strokes.length > 0) this.broadcast(JSON.stringify({ lightning: strokes.slice(0, MAX_STROKES) }));
  }
}
