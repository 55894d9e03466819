import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';
import sharp from 'sharp';
import { outlineSegments, signedDistance } from './glyph-outline';

/** Changes with every change of how the atlas is drawn, so that no atlas drawn before is reused. */
export const ATLAS_VERSION = 1;
/** Font size in pixels at which the glyphs are drawn into the atlas. */
export const ATLAS_FONT_SIZE = 42;
/**
 * Pixels of distance field round every glyph, also its margin in the rectangle: the distance value
 * falls from 0.5 on the outline to 0 this far outside (1 this far inside). The client takes this
 * margin off each glyph's x placement.
 */
export const SPREAD = 5;
/** The baseline's place below the top of the line box, as a share of the font size. */
const BASELINE = 1.07;
const ATLAS_WIDTH = 1024;
/** Free pixels between two rectangles, so that linear filtering never reads a neighbour. */
const GUTTER = 1;

/** The font's regular face, the one font the map's labels are drawn in. */
const FONT_FILE = '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf';

interface GlyphRecord {
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/** The two files of an atlas and the hash they are served under. */
export interface GlyphAtlasFiles {
  readonly metrics: string;
  readonly png: Buffer;
  readonly hash: string;
}

interface Rendered {
  readonly char: string;
  readonly record: GlyphRecord;
  readonly field: Uint8Array;
}

let font: opentype.Font | undefined;

function loadFont(): opentype.Font {
  return (font ??= opentype.loadSync(createRequire(import.meta.url).resolve(FONT_FILE)));
}

/** The characters the font has, of those asked for; the space always. */
function drawable(characters: Iterable<string>): string[] {
  const face = loadFont();
  const chosen = new Set([' ']);
  for (const c of characters) {
    if ([...c].length === 1 && face.charToGlyph(c).index !== 0) chosen.add(c);
  }
  return [...chosen].sort();
}

function render(c: string): Rendered {
  const face = loadFont();
  const glyph = face.charToGlyph(c);
  const scale = ATLAS_FONT_SIZE / face.unitsPerEm;
  const baseline = BASELINE * ATLAS_FONT_SIZE;
  const xadvance = Math.round((glyph.advanceWidth ?? 0) * scale);
  const box = glyph.getBoundingBox();
  if (box.x2 <= box.x1 || box.y2 <= box.y1) {
    // An empty glyph (the space) is only an advance.
    return {
      char: c,
      record: { x: 0, y: 0, width: 0, height: 0, xoffset: 0, yoffset: 0, xadvance },
      field: new Uint8Array(0),
    };
  }
  const left = Math.floor(box.x1 * scale) - SPREAD;
  const top = Math.floor(baseline - box.y2 * scale) - SPREAD;
  const width = Math.ceil(box.x2 * scale) + SPREAD - left;
  const height = Math.ceil(baseline - box.y1 * scale) + SPREAD - top;
  const segments = outlineSegments(glyph.getPath(-left, baseline - top, ATLAS_FONT_SIZE).commands);
  const field = new Uint8Array(width * height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const d = 0.5 + signedDistance(segments, px + 0.5, py + 0.5) / (2 * SPREAD);
      field[py * width + px] = Math.round(Math.max(0, Math.min(1, d)) * 255);
    }
  }
  return { char: c, record: { x: 0, y: 0, width, height, xoffset: left, yoffset: top, xadvance }, field };
}

/** Shelves of rectangles, tallest first, left to right; the atlas as high as the next power of two. */
function pack(glyphs: Rendered[]): number {
  const order = [...glyphs]
    .filter((g) => g.record.width > 0)
    .sort((a, b) => b.record.height - a.record.height);
  let [x, y, shelf] = [GUTTER, GUTTER, 0];
  for (const { record } of order) {
    if (x + record.width + GUTTER > ATLAS_WIDTH) [x, y, shelf] = [GUTTER, y + shelf + GUTTER, 0];
    [record.x, record.y] = [x, y];
    x += record.width + GUTTER;
    shelf = Math.max(shelf, record.height);
  }
  let height = 64;
  while (height < y + shelf + GUTTER) height *= 2;
  return height;
}

/**
 * A signed-distance-field atlas of the given characters in the labels' font: the metrics document
 * (chars keyed by the character, atlas pixels, y down) and an opaque grey PNG whose red channel is
 * the distance value. The hash names this very pair, so it changes whenever the atlas does.
 */
export async function buildGlyphAtlas(characters: Iterable<string>): Promise<GlyphAtlasFiles> {
  const glyphs = drawable(characters).map(render);
  const height = pack(glyphs);
  const pixels = Buffer.alloc(ATLAS_WIDTH * height * 4);
  for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
  for (const { record, field } of glyphs) {
    for (let py = 0; py < record.height; py++) {
      for (let px = 0; px < record.width; px++) {
        const value = field[py * record.width + px];
        const at = ((record.y + py) * ATLAS_WIDTH + record.x + px) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = value;
      }
    }
  }
  const png = await sharp(pixels, { raw: { width: ATLAS_WIDTH, height, channels: 4 } })
    .png()
    .toBuffer();
  const metrics = JSON.stringify({
    info: { face: 'NotoSans-Regular', size: ATLAS_FONT_SIZE },
    common: { scaleW: ATLAS_WIDTH, scaleH: height, lineHeight: Math.round(ATLAS_FONT_SIZE * 1.36) },
    chars: Object.fromEntries(glyphs.map(({ char, record }) => [char, record])),
    // The font's pair adjustments are class-based positioning tables that the reader does not
    // resolve; labels are laid out without kerning.
    kernings: {},
  });
  const hash = createHash('sha256').update(metrics).update(png).digest('hex').slice(0, 16);
  return { metrics, png, hash };
}
