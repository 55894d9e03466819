import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';

/** A level entry of the service's level info: [lat, lng] pairs and the name's font size. */
export interface LevelEntry {
  city: [number, number];
  orb?: [number, number];
  tt?: [number, number];
  fx?: [number, number];
  cityFS: number;
}

export interface CityFileEntry {
  lat: number;
  lon: number;
  name: string;
  geoObjectKey: string;
}

/** The map's view as the test opened or moved it. */
export interface View {
  lat: number;
  lng: number;
  zoom: number;
  width: number;
  height: number;
}

/** A screenshot's pixels, read in CSS pixels of the page. */
export class Shot {
  private constructor(
    private readonly data: Buffer,
    readonly width: number,
    readonly height: number,
    readonly ratio: number,
  ) {}

  static async of(page: Page): Promise<Shot> {
    const png = await page.screenshot();
    const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const cssWidth = page.viewportSize()!.width;
    return new Shot(data, info.width, info.height, info.width / cssWidth);
  }

  /** Device pixels passing `test` inside the CSS rectangle. */
  count(left: number, top: number, right: number, bottom: number, test: PixelTest): number {
    let count = 0;
    const r = this.ratio;
    for (let y = Math.max(0, Math.round(top * r)); y < Math.min(this.height, Math.round(bottom * r)); y++) {
      for (let x = Math.max(0, Math.round(left * r)); x < Math.min(this.width, Math.round(right * r)); x++) {
        const at = (y * this.width + x) * 3;
        if (test(this.data[at], this.data[at + 1], this.data[at + 2])) count++;
      }
    }
    return count;
  }

  at(x: number, y: number): [number, number, number] {
    const at = (Math.round(y * this.ratio) * this.width + Math.round(x * this.ratio)) * 3;
    return [this.data[at], this.data[at + 1], this.data[at + 2]];
  }
}

export type PixelTest = (r: number, g: number, b: number) => boolean;

const near = (value: number, target: number, tolerance: number) => Math.abs(value - target) <= tolerance;

export const Pixels = {
  /** The names' light body colour (230, 230, 230) where it is drawn at full strength. */
  lightText: ((r, g, b) =>
    r >= 205 && g >= 205 && b >= 205 && Math.max(r, g, b) - Math.min(r, g, b) <= 20) as PixelTest,
  /** The dark outline (30, 30, 30) of the outlined styles. */
  darkOutline: ((r, g, b) => r <= 75 && g <= 75 && b <= 75) as PixelTest,
  /** Plivant's dark names (38, 38, 38). */
  plivantText: ((r, g, b) => near(r, 38, 25) && near(g, 38, 25) && near(b, 38, 25)) as PixelTest,
  /** Darker than any Plivant name or its map: what an outline in black would leave. */
  black: ((r, g, b) => r <= 12 && g <= 12 && b <= 12) as PixelTest,
  colour:
    (r0: number, g0: number, b0: number, tolerance = 30): PixelTest =>
    (r, g, b) =>
      near(r, r0, tolerance) && near(g, g0, tolerance) && near(b, b0, tolerance),
};

const mercatorY = (lat: number) => {
  const sin = Math.sin((Math.max(-85.0511287798, Math.min(85.0511287798, lat)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
};

/** The view a test opens: the start's centre and zoom, the page's size. */
export const viewOf = (page: Page, lat: number, lng: number, zoom: number): View => ({
  lat,
  lng,
  zoom,
  ...page.viewportSize()!,
});

export const CityTables = {
  async level(request: APIRequestContext, zl: number, locale = 'en'): Promise<Record<string, LevelEntry>> {
    const levels = (await (await request.get(`/cities/3/levelInfo/${locale}.json`)).json()) as Record<
      string,
      Record<string, LevelEntry>
    >;
    return levels[`ZL${zl}`];
  },

  async cities(request: APIRequestContext, locale = 'en'): Promise<Record<string, CityFileEntry>> {
    return (await (await request.get(`/cities/3/cities/${locale}.json`)).json()) as Record<
      string,
      CityFileEntry
    >;
  },

  /** A position's CSS pixel in the view; longitudes of other world copies as given. */
  project([lat, lng]: [number, number], view: View): { x: number; y: number } {
    const world = 256 * 2 ** view.zoom;
    return {
      x: view.width / 2 + ((lng - view.lng) / 360) * world,
      y: view.height / 2 + (mercatorY(lat) - mercatorY(view.lat)) * world,
    };
  },

  /** The entries whose `key` position lies inside the view by `margin` CSS pixels, on any copy in view. */
  inView(
    level: Record<string, LevelEntry>,
    view: View,
    key: 'city' | 'orb' | 'tt' | 'fx' = 'city',
    margin = 40,
  ): { id: string; x: number; y: number; entry: LevelEntry }[] {
    const found: { id: string; x: number; y: number; entry: LevelEntry }[] = [];
    for (const [id, entry] of Object.entries(level)) {
      const position = entry[key];
      if (!position) continue;
      for (const copy of [-360, 0, 360]) {
        const { x, y } = CityTables.project([position[0], position[1] + copy], view);
        if (x > margin && x < view.width - margin && y > margin && y < view.height - margin) {
          found.push({ id, x, y, entry });
        }
      }
    }
    return found;
  },

  /** Whether an outlined name stands at the anchor: light body and dark outline pixels round it. */
  outlinedNameAt(shot: Shot, x: number, y: number): boolean {
    const box = [x - 12, y - 14, x + 12, y + 3] as const;
    return shot.count(...box, Pixels.lightText) >= 3 && shot.count(...box, Pixels.darkOutline) >= 3;
  },
};

/** The ids the page's name layer holds now, from its add and remove log lines. */
export function shownNames(lines: readonly string[]): string[] {
  const shown = new Set<string>();
  for (const line of lines) {
    const added = / add names (\S+_w-?\d+) /.exec(line);
    if (added) shown.add(added[1]);
    const removed = / remove names (\S+_w-?\d+)/.exec(line);
    if (removed) shown.delete(removed[1]);
  }
  return [...shown];
}
