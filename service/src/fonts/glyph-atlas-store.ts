import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ATLAS_VERSION, type GlyphAtlasFiles, buildGlyphAtlas } from './glyph-atlas';
import { labelCharacters } from './label-characters';

/** Atlases made before, by a key of what they were made from; shared by every service process. */
const CACHE_FOLDER = join(tmpdir(), 'tav-glyph-atlas');

let atlas: Promise<GlyphAtlasFiles> | undefined;

/** The key of an atlas: the generator's version and the characters it holds. */
function keyOf(characters: ReadonlySet<string>): string {
  return createHash('sha256')
    .update(`${ATLAS_VERSION}\n`)
    .update([...characters].sort().join(''))
    .digest('hex')
    .slice(0, 24);
}

async function cached(key: string): Promise<GlyphAtlasFiles | undefined> {
  try {
    const [metrics, png, hash] = await Promise.all([
      readFile(join(CACHE_FOLDER, `${key}.json`), 'utf8'),
      readFile(join(CACHE_FOLDER, `${key}.png`)),
      readFile(join(CACHE_FOLDER, `${key}.hash`), 'utf8'),
    ]);
    return { metrics, png, hash };
  } catch {
    return undefined;
  }
}

async function make(): Promise<GlyphAtlasFiles> {
  const characters = await labelCharacters();
  const key = keyOf(characters);
  const known = await cached(key);
  if (known) return known;
  const made = await buildGlyphAtlas(characters);
  try {
    await mkdir(CACHE_FOLDER, { recursive: true });
    // The hash last: a file set without it is not taken for a whole one.
    await writeFile(join(CACHE_FOLDER, `${key}.json`), made.metrics);
    await writeFile(join(CACHE_FOLDER, `${key}.png`), made.png);
    await writeFile(join(CACHE_FOLDER, `${key}.hash`), made.hash);
  } catch {
    // Without a writable temporary folder every start draws the atlas anew.
  }
  return made;
}

/**
 * The service's atlas, of the label characters present when it is first asked for (the served city
 * names and the unit labels of the translation tables then in the tree), and kept. Drawing it takes
 * a second; an atlas of the same characters drawn before is read back instead.
 */
export const GlyphAtlasStore = {
  get(): Promise<GlyphAtlasFiles> {
    return (atlas ??= make());
  },
};
