import type { Page, Response } from '@playwright/test';
import sharp from 'sharp';
import { createWeatherService, type WeatherService } from '../../service/src/server';
import { TileBody } from '../../service/src/tiles/testing/tile-body';
import { TileEntryParser } from '../../service/src/tiles/tile-entry';

/** What the page's EventSource record holds of one connection. */
export interface LiveConnection {
  readonly url: string;
  closed: boolean;
  /** Named and unnamed events received, in order: their names ("message" for unnamed ones). */
  readonly events: string[];
  errors: number;
}

/** One strike row of a tile's "lightning" block, with the tile it came in. */
export interface BlockStrike {
  /** Pixels of the tile from its top-left corner. */
  readonly x: number;
  readonly y: number;
  readonly t: number;
  /** The tile as the page asked for it: zoom and the position of its 512-pixel square. */
  readonly tile: { readonly z: number; readonly x: number; readonly y: number };
}

/** A view as the page shows it, for turning map places into screenshot pixels. */
export interface PhoneView {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  /** CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

export type Rgb = readonly [number, number, number];

/**
 * A local weather service of this test file's own, in the process: its fault switches and pushed
 * messages then reach only this file's pages. Its "now" stands still and it generates no live
 * messages, so a page sees exactly what its test sends.
 */
export async function ownService(now: string): Promise<WeatherService> {
  const service = await createWeatherService({
    dist: process.env.TAV_E2E_DIST ?? 'dist/tarvento-map/browser',
    port: 0,
    quiet: true,
    now: new Date(now),
  });
  service.state.live.generated = false;
  return service;
}

/** Wraps the page's EventSource before its scripts run, recording every connection on `window`. */
export async function recordEventSources(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: LiveConnection[] = [];
    (window as unknown as { LIVE_CONNECTIONS: LiveConnection[] }).LIVE_CONNECTIONS = record;
    const Native = window.EventSource;
    const Recorded = function (url: string | URL, init?: EventSourceInit): EventSource {
      const source = new Native(url, init);
      const entry: LiveConnection = { url: String(url), closed: false, events: [], errors: 0 };
      record.push(entry);
      const add = source.addEventListener.bind(source) as (name: string, listener: EventListener) => void;
      add('error', () => entry.errors++);
      add('message', () => entry.events.push('message'));
      source.addEventListener = ((name: string, listener: EventListener) => {
        if (name !== 'error' && name !== 'message' && name !== 'open')
          add(name, () => entry.events.push(name));
        add(name, listener);
      }) as EventSource['addEventListener'];
      const close = source.close.bind(source);
      source.close = () => {
        entry.closed = true;
        close();
      };
      return source;
    };
    Object.assign(Recorded, { CONNECTING: 0, OPEN: 1, CLOSED: 2 });
    window.EventSource = Recorded as unknown as typeof EventSource;
  });
}

export function liveConnections(page: Page): Promise<LiveConnection[]> {
  return page.evaluate(() => (window as unknown as { LIVE_CONNECTIONS: LiveConnection[] }).LIVE_CONNECTIONS);
}

/** The connections that the page has not closed. */
export async function openConnections(page: Page): Promise<LiveConnection[]> {
  return (await liveConnections(page)).filter((connection) => !connection.closed);
}

/** Hides or shows the page as a web view does when the user leaves or returns to the app. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Plays or stops the animation, or steps the time, through the app root (published as
 * `appInterface` for the host): the page has no play button or time slider yet.
 */
export async function drivePlayer(page: Page, action: 'play' | 'stop' | 'previous' | 'next'): Promise<void> {
  await page.evaluate((what) => {
    const root = (
      window as unknown as {
        appInterface: {
          player: { togglePlayerState(source: string, animating: boolean): void };
          timeModel: { prev(): Promise<unknown>; next(): Promise<unknown> };
        };
      }
    ).appInterface;
    if (what === 'play' || what === 'stop') root.player.togglePlayerState('button', what === 'play');
    else if (what === 'previous') void root.timeModel.prev();
    else void root.timeModel.next();
  }, action);
}

/** Collects the "lightning" block rows of every composite answer of a layer group. */
export function recordBlockStrikes(page: Page, lg: string): BlockStrike[] {
  const strikes: BlockStrike[] = [];
  page.on('response', (response) => void readBlock(response, lg, strikes));
  return strikes;
}

async function readBlock(response: Response, lg: string, into: BlockStrike[]): Promise<void> {
  const url = new URL(response.url());
  if (url.pathname !== '/composite' || url.searchParams.get('lg') !== lg || response.status() !== 200) return;
  const header = (await response.headerValue('x-custom-body')) ?? '';
  if (!header.includes('lightning:')) return;
  const body = await response.body().catch(() => undefined);
  if (!body) return;
  const rows = TileBody.json(TileBody.split(body, header), 'lightning') as number[][];
  const entries = Buffer.from(url.searchParams.get('tiles') ?? '', 'base64')
    .toString('latin1')
    .split('$');
  const entry = TileEntryParser.parse(entries.find((text) => text.startsWith('l|'))!);
  const tile = { z: entry.tile.z, x: entry.tile.x, y: entry.tile.y };
  for (const [x, y, t] of rows) into.push({ x, y, t, tile });
}

/** The screenshot pixel (device pixels from the top left) of a map place. */
export function placeToPixel(view: PhoneView, latitude: number, longitude: number): [number, number] {
  const [cx, cy] = worldPixel(view.latitude, view.longitude, view.zoom);
  const [px, py] = worldPixel(latitude, longitude, view.zoom);
  return [(px - cx + view.width / 2) * view.ratio, (py - cy + view.height / 2) * view.ratio];
}

/** The screenshot pixel of a strike row: its tile pixel, brought to the map zoom. */
export function strikeToPixel(view: PhoneView, strike: BlockStrike): [number, number] {
  const [cx, cy] = worldPixel(view.latitude, view.longitude, view.zoom);
  const factor = 2 ** (view.zoom - strike.tile.z);
  const px = (strike.tile.x * 512 + strike.x) * factor;
  const py = (strike.tile.y * 512 + strike.y) * factor;
  return [(px - cx + view.width / 2) * view.ratio, (py - cy + view.height / 2) * view.ratio];
}

/** Web Mercator pixels of a world 256 · 2^zoom pixels wide. */
function worldPixel(latitude: number, longitude: number, zoom: number): [number, number] {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return [((longitude + 180) / 360) * size, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size];
}

/** A screenshot's pixels, read by device pixel. */
export class Picture {
  private constructor(
    private readonly data: Buffer,
    readonly width: number,
    readonly height: number,
  ) {}

  static async of(png: Buffer): Promise<Picture> {
    const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    return new Picture(data, info.width, info.height);
  }

  at(x: number, y: number): Rgb {
    const [px, py] = [Math.round(x), Math.round(y)];
    const i = (py * this.width + px) * 3;
    return [this.data[i], this.data[i + 1], this.data[i + 2]];
  }

  /** The pixels on a circle of `radius` around a point, at `count` even angles. */
  ring(x: number, y: number, radius: number, count = 24): Rgb[] {
    return Array.from({ length: count }, (_, k) => {
      const angle = (2 * Math.PI * k) / count;
      return this.at(x + radius * Math.cos(angle), y + radius * Math.sin(angle));
    });
  }

  /** How many pixels within `radius` of a point pass the test. */
  countAround(x: number, y: number, radius: number, test: (rgb: Rgb) => boolean): number {
    let count = 0;
    for (let dy = -radius; dy <= radius; dy++) {
      for (let dx = -radius; dx <= radius; dx++) {
        if (dx * dx + dy * dy <= radius * radius && test(this.at(x + dx, y + dy))) count++;
      }
    }
    return count;
  }

  /** How many pixels of the whole picture pass the test. */
  count(test: (rgb: Rgb) => boolean): number {
    let count = 0;
    for (let i = 0; i < this.data.length; i += 3) {
      if (test([this.data[i], this.data[i + 1], this.data[i + 2]])) count++;
    }
    return count;
  }
}

/** Whether a pixel is within `tolerance` per channel of a colour. */
export const near =
  (colour: Rgb, tolerance = 24) =>
  (rgb: Rgb): boolean =>
    rgb.every((channel, i) => Math.abs(channel - colour[i]) <= tolerance);
