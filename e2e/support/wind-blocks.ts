/*
 * Listens to a page's composite answers for gusts and averages the wind picture inside each into
 * one east and one north value per tile. The tile's position comes from the request's address, the
 * wind from the answer's body. Decoding goes on after the response event, so `tiles` fills with a
 * delay and `all` is the way to wait for it.
 */
import type { Page, Response } from '@playwright/test';
import sharp from 'sharp';
import { TileBody } from '../../service/src/tiles/testing/tile-body';

/** The mean wind of one tile's block, in byte units from calm (85): east and north positive. */
export interface TileWind {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly east: number;
  readonly north: number;
}

const WIND_ENTRY = /^wind\|(\d+);[^;]*;(\d+);(\d+)\|.*ZL(\d+)\/\d+\/(\d+)_(\d+)\.png/;
const CALM = 85;
const MARGIN = 5;
const TILE = 512;

/** The tile a composite request asks for, read from the wind entry of its `tiles` list. */
function tileOf(url: string): { x: number; y: number; z: number } | undefined {
  const tiles = new URL(url).searchParams.get('tiles') ?? '';
  const entry = Buffer.from(tiles, 'base64')
    .toString('latin1')
    .split('$')
    .map((text) => WIND_ENTRY.exec(text))
    .find((match) => match !== null);
  if (!entry) return undefined;
  const [scale, x, y, zoom, px, py] = entry.slice(1).map(Number);
  // The path's indices are halved, multiplied by the scale and moved by the offset: scale 2,
  // offset (1, 0), ZL4 and 6_4 give x = 3 · 2 + 1 = 7, y = 2 · 2 + 0 = 4, z = 4 + 1 = 5.
  return { x: (px / 2) * scale + x, y: (py / 2) * scale + y, z: zoom + Math.log2(scale) };
}

async function windOf(response: Response): Promise<TileWind | undefined> {
  const tile = tileOf(response.url());
  if (!tile || response.status() !== 200) return undefined;
  const split = TileBody.split(await response.body(), (await response.headerValue('x-custom-body')) ?? '');
  const block = split.blocks.get('wind');
  if (!block) return undefined;
  const { data, info } = await sharp(block.bytes).raw().toBuffer({ resolveWithObject: true });
  // A picture 522 pixels wide carries a border of 5 on each side, which stays out of the mean.
  const margin = info.width === TILE + 2 * MARGIN ? MARGIN : 0;
  let [east, north, count] = [0, 0, 0];
  for (let row = margin; row < margin + TILE; row++) {
    for (let column = margin; column < margin + TILE; column++) {
      const at = (row * info.width + column) * info.channels;
      east += data[at] - CALM;
      north += data[at + 1] - CALM;
      count++;
    }
  }
  return { ...tile, east: east / count, north: north / count };
}

/** The wind of every gust tile the page was answered, by tile key "x:y:z". */
export class WindBlocks {
  readonly tiles = new Map<string, TileWind>();
  private readonly pending: Promise<void>[] = [];

  constructor(page: Page) {
    page.on('response', (response) => {
      if (!response.url().includes('/composite?') || !response.url().includes('lg=gust')) return;
      this.pending.push(
        windOf(response).then((wind) => {
          if (wind) this.tiles.set(`${wind.x}:${wind.y}:${wind.z}`, wind);
        }),
      );
    });
  }

  /**
   * Waits for the answers seen up to the call, not for later ones; a decoding that failed rejects
   * here.
   */
  async all(): Promise<TileWind[]> {
    await Promise.all(this.pending);
    return [...this.tiles.values()];
  }
}
