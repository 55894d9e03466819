// Writes the JSON copies of the translation tables to src/assets/shared/i18n: one per selectable
// language and one for en-IN, each with exactly the keys and texts of its table module. Run it after
// changing a table: npx tsx scripts/write-translation-copies.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SUPPORTED_LANGUAGES } from '../src/i18n/supported-languages';
import { TranslationTableIndex } from '../src/i18n/translation-table-index';

/** The loadable but never chosen language that still ships a copy. */
const EXTRA_COPIES = ['en-IN'];

const folder = fileURLToPath(new URL('../src/assets/shared/i18n', import.meta.url));

for (const code of [...SUPPORTED_LANGUAGES, ...EXTRA_COPIES]) {
  const table = await TranslationTableIndex[code]();
  writeFileSync(join(folder, `${code}.json`), JSON.stringify(table, null, 2) + '\n');
}
console.log(`wrote ${SUPPORTED_LANGUAGES.length + EXTRA_COPIES.length} translation copies to ${folder}`);
