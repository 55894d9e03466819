import { inject, Injectable } from '@angular/core';
import { WINDOW } from '../../core/environment/window-token';
import { probeCompressions } from './compression-probe';
import type { CompressionSupport } from './compression-support';
import { TEXTURE_TILE_SERVER } from './texture-tile-server';

/** Finds out once per page which transport compression of the texture tiles the web view decodes. */
@Injectable({ providedIn: 'root' })
export class CompressionSupportService {
  /** Never rejects: what cannot be probed counts as unsupported. */
  readonly supportedCompressions: Promise<CompressionSupport>;

  constructor() {
    const page = inject(WINDOW, { optional: true }) ?? globalThis;
    this.supportedCompressions = probeCompressions((url) => page.fetch(url), inject(TEXTURE_TILE_SERVER));
  }
}
