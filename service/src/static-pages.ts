import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { contentTypeOf } from './content-types';
import { HttpError } from './http-error';
import { Reply } from './reply';
import type { RequestPath } from './request-path';

/**
 * First path segments of the data servers' endpoints. An unknown path under them is a missing
 * endpoint, answered 404, never the map page: a client asking for JSON or a tile must not get HTML.
 */
const ENDPOINT_FAMILIES: ReadonlySet<string> = new Set([
  '__control',
  'analytics',
  'cities',
  'composite',
  'config',
  'country-radar-bounds',
  'data',
  'fonts',
  'geo-overlay',
  'healthz',
  'live',
  'metadata',
  'snippet-geo',
  'snippet-realtime',
  'snippet-tile',
  'snippet-tiles',
  'topography',
  'webcam',
  'webcams',
]);

const INDEX = 'index.html';

const NOT_BUILT =
  'The map app is not built: there is no index.html in the served folder. `npm start` builds it and serves it here.';

/**
 * The built pages. Paths without an extension are the single-page app's own ("/troubleshooting",
 * "/embedded") and get its index.html; folders get their index.html ("/snippet/").
 */
export class StaticPages {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  async answer(path: RequestPath): Promise<Reply> {
    const file = await this.findFile(path.segments);
    if (file) return StaticPages.fileReply(file);
    if (path.extension !== '') throw new HttpError(404, 'Not found');
    if (ENDPOINT_FAMILIES.has(path.segments[0] ?? '')) throw new HttpError(404, 'Unknown endpoint');
    const index = await this.findFile([INDEX]);
    if (!index) throw new HttpError(503, NOT_BUILT);
    return StaticPages.fileReply(index);
  }

  /** The file a path names, a folder's index.html, or undefined. */
  private async findFile(segments: readonly string[]): Promise<string | undefined> {
    const target = resolve(this.root, ...segments);
    // RequestPath already refuses every segment that could climb; this keeps it so if that changes.
    if (target !== this.root && !target.startsWith(this.root + sep)) return undefined;
    const kind = await StaticPages.kindOf(target);
    if (kind === 'file') return target;
    if (kind !== 'folder') return undefined;
    const index = join(target, INDEX);
    return (await StaticPages.kindOf(index)) === 'file' ? index : undefined;
  }

  private static async kindOf(file: string): Promise<'file' | 'folder' | undefined> {
    try {
      const info = await stat(file);
      return info.isFile() ? 'file' : info.isDirectory() ? 'folder' : undefined;
    } catch {
      return undefined;
    }
  }

  private static async fileReply(file: string): Promise<Reply> {
    return {
      status: 200,
      // Builds replace files under the same names (index.html, assets): always revalidate.
      headers: { 'Content-Type': contentTypeOf(extname(file)), 'Cache-Control': 'no-cache' },
      body: await readFile(file),
    };
  }
}
