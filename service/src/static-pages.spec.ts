import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILT_FILES, SECRET, startTestService, type TestService } from './testing/test-service';
import { rawRequest } from './testing/raw-request';

describe('the built pages', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService()));
  afterAll(() => test.close());

  it.each([
    ['/index.html', 'text/html; charset=utf-8'],
    ['/main-ABC123.js', 'text/javascript; charset=utf-8'],
    ['/worker-ABC123.mjs', 'text/javascript; charset=utf-8'],
    ['/styles-ABC123.css', 'text/css; charset=utf-8'],
    ['/assets/shared/i18n/de.json', 'application/json; charset=utf-8'],
    ['/main-ABC123.js.map', 'application/json; charset=utf-8'],
    ['/assets/shared/logo.png', 'image/png'],
    ['/assets/shared/marker.webp', 'image/webp'],
    ['/assets/shared/icon.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    ['/assets/shared/font.woff2', 'font/woff2'],
    ['/3rdpartylicenses.txt', 'text/plain; charset=utf-8'],
    ['/assets/shared/decoder.wasm', 'application/wasm'],
    ['/assets/shared/tile.dds', 'application/octet-stream'],
    ['/assets/shared/tile.ktx', 'application/octet-stream'],
    ['/assets/shared/tile.astc', 'application/octet-stream'],
  ])('serves %s as %s with its bytes', async (path, type) => {
    const response = await fetch(test.base + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(BUILT_FILES[path.slice(1)]);
  });

  it.each(['/', '/troubleshooting', '/embedded', '/embedded?meta=%7B%7D', '/some/deep/route', '/assets/'])(
    'answers the map page for the extension-less path %s',
    async (path) => {
      const response = await fetch(test.base + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await response.text()).toBe(BUILT_FILES['index.html']);
    },
  );

  it("answers a folder's own index.html", async () => {
    const response = await fetch(`${test.base}/snippet/?locale=de`);
    expect(await response.text()).toBe(BUILT_FILES['snippet/index.html']);
  });

  it.each(['/missing.js', '/assets/shared/missing.png', '/index.html/x.css'])(
    'answers 404 for the unknown file %s',
    async (path) => {
      const response = await fetch(test.base + path);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    },
  );

  it.each(['/metadata/unknown', '/composite/unknown', '/live/unknown', '/__control/unknown'])(
    'answers 404, not the map page, for the unbuilt endpoint %s',
    async (path) => {
      const response = await fetch(test.base + path);
      expect(response.status).toBe(404);
      expect(await response.text()).toBe('Unknown endpoint');
    },
  );

  it('answers HEAD with the headers of GET and no body', async () => {
    const response = await fetch(`${test.base}/main-ABC123.js`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(BUILT_FILES['main-ABC123.js'].length));
    expect(await response.text()).toBe('');
  });

  it.each([
    ['POST', '/index.html'],
    ['PUT', '/troubleshooting'],
  ])('answers %s on a page with 404', async (method, path) => {
    expect((await fetch(test.base + path, { method })).status).toBe(404);
  });

  describe('never serves a file outside the folder', () => {
    const secretPath = () => `${test.root}/secret.txt`;

    it.each([
      ['a ".." segment', () => '/../secret.txt', 404],
      ['".." after a real folder', () => '/assets/../../secret.txt', 404],
      ['an extension-less ".."', () => '/../secret', 404],
      ['a trailing ".."', () => '/assets/..', 404],
      ['percent-encoded dots', () => '/%2e%2e/secret.txt', 404],
      ['upper-case percent-encoded dots', () => '/%2E%2E/secret.txt', 404],
      ['an encoded slash', () => '/..%2fsecret.txt', 404],
      ['encoded dots and slash', () => '/%2e%2e%2fsecret.txt', 404],
      ['a backslash', () => '/..\\secret.txt', 404],
      ['an encoded backslash', () => '/..%5csecret.txt', 404],
      ['an absolute path', () => `/${secretPath()}`, 404],
      ['an encoded absolute path', () => `/${encodeURIComponent(secretPath())}`, 404],
      ['a drive letter', () => '/C:/secret.txt', 404],
      ['an encoded NUL', () => '/secret.txt%00.js', 404],
      ['a target without leading slash', () => `http://127.0.0.1${secretPath()}`, 404],
      ['a malformed percent-encoding', () => '/%E0%A4%A/secret.txt', 400],
      ['a bare percent sign', () => '/%zz/../secret.txt', 400],
    ])('refuses %s', async (_name, target, status) => {
      const answer = await rawRequest(test.service.port, target());
      expect(answer.status).toBe(status);
      expect(answer.body).not.toContain(SECRET);
    });

    it('refuses a raw NUL (the parser itself turns it away)', async () => {
      const answer = await rawRequest(test.service.port, '/secret.txt\0.js');
      expect(answer.status).toBe(400);
      expect(answer.body).not.toContain(SECRET);
    });

    it('serves the same file when asked plainly (the table above is not refused for another reason)', async () => {
      const answer = await rawRequest(test.service.port, '/3rdpartylicenses.txt');
      expect([answer.status, answer.body]).toEqual([200, 'licenses']);
    });
  });
});

describe('before the first build', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ built: false })));
  afterAll(() => test.close());

  it.each(['/', '/troubleshooting'])('answers %s with 503 saying the app is not built', async (path) => {
    const response = await fetch(test.base + path);
    expect(response.status).toBe(503);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await response.text()).toMatch(/not built.*npm start/);
  });

  it('still answers its endpoints', async () => {
    expect(await (await fetch(`${test.base}/healthz`)).text()).toBe('ok');
  });
});
