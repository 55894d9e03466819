/*
 * Runs the probe against a fake server and checks which encodings it reports as decoded. The first
 * table also compares the URLs asked, in order, so a needless second request fails a case just as
 * a wrong flag does. The last test reaches the same probe through the injected service, with the
 * window and the server address replaced.
 */
import '../testing/layer-test-bed';
import { describe, expect, it } from 'vitest';
import { WINDOW } from '../../core/environment/window-token';
import { createTestInjector } from '../../core/testing/test-injector';
import { type ProbeFetch, probeCompressions } from './compression-probe';
import { CompressionSupportService } from './compression-support.service';
import { TEXTURE_TILE_SERVER } from './texture-tile-server';

const SERVER = 'https://tex.test';
/**
 * Must equal the server address joined to the probe's own path, since the fake looks answers up by
 * the exact URL.
 */
const BROTLI = `${SERVER}/topography/compression-check/brotli-check.js.br`;
const GZIP = `${SERVER}/topography/compression-check/gzip-check.js.gz`;
const BROTLI_SCRIPT = 'window.brotliEnabled = true;';
const GZIP_SCRIPT = 'window.gzipEnabled = true;';

/** How the fake server answers one probe file. */
type Answer = { readonly text: string; readonly status?: number } | 'network error' | 'unreadable body';

/** A fetch that answers the probe files as given (anything else: 404) and records what was asked. */
function fakeFetch(answers: Record<string, Answer>) {
  const asked: string[] = [];
  const fetch: ProbeFetch = (url) => {
    // Recorded before the answer is chosen, so requests that fail are counted too.
    asked.push(url);
    const answer = answers[url] ?? { text: 'Not found', status: 404 };
    if (answer === 'network error') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'unreadable body') {
      // The request succeeds and only reading the body fails, which the probe must treat like a
      // failed download.
      return Promise.resolve({ ok: true, text: () => Promise.reject(new TypeError('decoding failed')) });
    }
    const status = answer.status ?? 200;
    return Promise.resolve({ ok: status < 300, text: () => Promise.resolve(answer.text) });
  };
  return { fetch, asked };
}

describe('the compression probe', () => {
  // Each row holds the answers, the expected support and the expected requests. A readable brotli
  // file ends the probe after one request; a 404, a 500, a rejected fetch or a rejected body moves
  // it on to gzip.
  it.each<[string, Record<string, Answer>, { brotli: boolean; gzip: boolean }, string[]]>([
    ['brotli decoded', { [BROTLI]: { text: BROTLI_SCRIPT } }, { brotli: true, gzip: false }, [BROTLI]],
    [
      'brotli missing, gzip decoded',
      { [GZIP]: { text: `${GZIP_SCRIPT}\n` } },
      { brotli: false, gzip: true },
      [BROTLI, GZIP],
    ],
    [
      'brotli undecodable (network error), gzip decoded',
      { [BROTLI]: 'network error', [GZIP]: { text: GZIP_SCRIPT } },
      { brotli: false, gzip: true },
      [BROTLI, GZIP],
    ],
    [
      'brotli body unreadable, gzip decoded',
      { [BROTLI]: 'unreadable body', [GZIP]: { text: GZIP_SCRIPT } },
      { brotli: false, gzip: true },
      [BROTLI, GZIP],
    ],
    [
      'both failing',
      { [BROTLI]: { text: 'oops', status: 500 }, [GZIP]: 'network error' },
      { brotli: false, gzip: false },
      [BROTLI, GZIP],
    ],
  ])('%s', async (_, answers, support, asked) => {
    const server = fakeFetch(answers);
    expect(await probeCompressions(server.fetch, SERVER)).toEqual(support);
    expect(server.asked).toEqual(asked);
  });

  it.each([
    ['still compressed bytes', '\u001b\u0019\u0000\u00f8'],
    ['the other flag', GZIP_SCRIPT],
    ['the flag and more', `${BROTLI_SCRIPT} window.ANDROID.share();`],
    ['the flag set to something else', 'window.brotliEnabled = "yes";'],
  ])('does not count a brotli file with %s as support, and runs nothing of it', async (_, text) => {
    // The gzip file would pass, yet gzip stays false: the brotli file could be read, so it settles
    // the result and gzip is not asked.
    const server = fakeFetch({ [BROTLI]: { text }, [GZIP]: { text: GZIP_SCRIPT } });
    expect(await probeCompressions(server.fetch, SERVER)).toEqual({ brotli: false, gzip: false });
    // Two of the texts assign this flag, so running them instead of comparing them could show up
    // here.
    expect((globalThis as { brotliEnabled?: unknown }).brotliEnabled).toBeUndefined();
  });

  it('does not count a gzip file with another text as support', async () => {
    // Brotli has no answer and gets a 404, which is what makes the probe read the gzip file.
    const server = fakeFetch({ [GZIP]: { text: BROTLI_SCRIPT } });
    expect(await probeCompressions(server.fetch, SERVER)).toEqual({ brotli: false, gzip: false });
  });

  it('probes once per page, on the page’s fetch, at the texture tile server', async () => {
    const server = fakeFetch({ [BROTLI]: { text: BROTLI_SCRIPT } });
    const injector = createTestInjector([
      { provide: WINDOW, useValue: { fetch: server.fetch } },
      { provide: TEXTURE_TILE_SERVER, useValue: SERVER },
    ]);
    const first = injector.get(CompressionSupportService);
    expect(injector.get(CompressionSupportService)).toBe(first);
    expect(await first.supportedCompressions).toEqual({ brotli: true, gzip: false });
    // The service starts the probe in its constructor, so injecting it twice still makes one
    // request.
    expect(server.asked).toEqual([BROTLI]);
  });
});
