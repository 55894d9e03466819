import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { HttpError } from '../http-error';
import type { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';

const PREFIX = '/fonts/roboto/';
/** The font files of the package: "roboto-<subset>-<weight>-normal.woff2" and ".woff". */
const FONT_FILE = /^files\/roboto-[a-z-]+-(300|400|500)-normal\.woff2?$/;

/** The package's stylesheets of each weight, with their font files. */
const fontsFolder = () => dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json'));

/** The sheets the page asks for: the weights each holds, and the family name they declare. */
const SHEETS: Readonly<Record<string, { weights: readonly number[]; family: string }>> = {
  'Roboto-swap-300,400,500.css': { weights: [300, 400, 500], family: 'Roboto' },
  // TAVRoboto is the page's name for Roboto at weight 500, used by the city texts.
  'TAVRoboto-swap-500.css': { weights: [500], family: 'TAVRoboto' },
};

const sheets = new Map<string, Promise<string>>();

/** The package's sheets of the weights, renamed to the family; the files lie under "files/" here. */
async function sheet(name: string): Promise<string> {
  const { weights, family } = SHEETS[name];
  const parts = await Promise.all(
    weights.map((weight) => readFile(join(fontsFolder(), `${weight}.css`), 'utf8')),
  );
  return parts
    .join('\n')
    .replace(/font-family: 'Roboto'/g, `font-family: '${family}'`)
    .replace(/url\(\.\/files\//g, 'url(files/');
}

async function fonts(context: RequestContext): Promise<Reply> {
  const name = context.path.slice(PREFIX.length);
  if (Object.hasOwn(SHEETS, name)) {
    if (!sheets.has(name)) sheets.set(name, sheet(name));
    return {
      status: 200,
      headers: { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'max-age=86400' },
      body: await sheets.get(name)!,
    };
  }
  if (!FONT_FILE.test(name)) throw new HttpError(404, 'No such font');
  return {
    status: 200,
    headers: {
      'Content-Type': name.endsWith('.woff2') ? 'font/woff2' : 'font/woff',
      'Cache-Control': 'max-age=86400',
    },
    body: await readFile(join(fontsFolder(), name)),
  };
}

/** The snippet's web fonts: Roboto 300/400/500 and TAVRoboto 500 (Roboto 500 under that name), font-display swap. */
export const snippetFontRoutes: readonly Route[] = [{ path: PREFIX, prefix: true, methods: { GET: fonts } }];
