import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CityTables } from '../cities/city-tables';

/** The translation tables of the page, read as they stand when the service starts. */
const TABLES_FOLDER = new URL('../../../src/i18n/tables/', import.meta.url);
/** The keys whose texts the map draws with the atlas: the unit labels. */
const UNIT_KEY_PREFIX = 'units_';
/** Digits, signs and the letters every label may use, whatever the tables hold. */
const ALWAYS = '0123456789-+./°%() ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** Every text of the unit labels of every translation table present. */
export async function unitLabelTexts(folder: URL = TABLES_FOLDER): Promise<string[]> {
  const files = (await readdir(fileURLToPath(folder))).filter(
    (name) => name.endsWith('.ts') && !name.includes('.spec.'),
  );
  const texts: string[] = [];
  for (const file of files.sort()) {
    const module = (await import(pathToFileURL(fileURLToPath(new URL(file, folder))).href)) as Record<
      string,
      unknown
    >;
    for (const table of Object.values(module)) {
      if (typeof table !== 'object' || table === null) continue;
      for (const [key, text] of Object.entries(table))
        if (key.startsWith(UNIT_KEY_PREFIX) && typeof text === 'string') texts.push(text);
    }
  }
  return texts;
}

/** The characters the atlas must hold: the served city names, the unit labels and the fixed set. */
export async function labelCharacters(): Promise<Set<string>> {
  const characters = CityTables.nameCharacters();
  for (const text of [...(await unitLabelTexts()), ALWAYS]) for (const c of text) characters.add(c);
  return characters;
}
