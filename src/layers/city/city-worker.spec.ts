/*
 * Runs the real `CityWorker` against a fake server and an in-memory response store, so downloads,
 * ETag revalidation, retries and lookups are exercised without a network. Both files load as soon
 * as a worker is constructed, therefore failures must be planned on the server before `worker()`
 * is called. Keys in the answers show which world copy a city was found in, and the server's
 * request log shows how often a file was asked for and with which tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds } from '../../core/geometry';
import type { ResponseStore } from './city-cache-store';
import { CITY_RETRY_WAITS, CityWorker, type CityWorkerHost } from './city-worker';

const BASE = 'https://radar.test';
const CITIES = {
  '1': { lat: 52.5, lon: 13.4, name: 'Berlin', geoObjectKey: 'g1' },
  '2': { lat: -36.8, lon: 174.8, name: 'Auckland', geoObjectKey: 'g2' },
};
/**
 * City 3 has level info but no record in `CITIES`, which drives the skipped-id case. City 2 lacks
 * `orb`, `tt` and `fx`, which must become null.
 */
const LEVELS = {
  ZL5: {
    '1': { city: [52.6, 13.4], orb: [52.6, 13.9], tt: [52.4, 13.4], cityFS: 14 },
    '2': { city: [-36.7, 174.8], cityFS: 12 },
    '3': { city: [0, 0], cityFS: 11 },
  },
};

/** A server of the two files, counting requests; `answer` can make one fail. */
class FakeServer {
  readonly requests: { url: string; etag?: string }[] = [];
  failures = new Map<string, number[]>();

  fetch = (url: string, init?: RequestInit): Promise<Response> => {
    const address = url;
    const etag = (init?.headers as Record<string, string>)['If-None-Match'];
    this.requests.push({ url: address, etag });
    // Each request to an address uses up one planned status: with [503, 500] the first two fail
    // and the third is served normally.
    const planned = this.failures.get(address)?.shift();
    if (planned !== undefined) return Promise.resolve(new Response('no', { status: planned }));
    const body = address.includes('/levelInfo/') ? LEVELS : CITIES;
    if (etag === '"v1"') return Promise.resolve(new Response(null, { status: 304 }));
    return Promise.resolve(new Response(JSON.stringify(body), { status: 200, headers: { etag: '"v1"' } }));
  };
}

/** A response store in memory. */
function memoryStore(): ResponseStore & { entries: Map<string, Response> } {
  const entries = new Map<string, Response>();
  const cache = {
    put: (key: string, response: Response) => Promise.resolve(void entries.set(key, response)),
    delete: (key: string) => Promise.resolve(entries.delete(key)),
    // A response body can be read only once, so a clone is handed out and the stored entry stays
    // readable for the next worker.
    match: (key: string) => Promise.resolve(entries.get(key)?.clone()),
  };
  return { entries, open: () => Promise.resolve(cache), delete: () => Promise.resolve(true) };
}

function worker(server: FakeServer, caches?: ResponseStore) {
  const host: CityWorkerHost = {
    fetch: server.fetch as unknown as typeof fetch,
    caches,
    // The global is looked up at each call, so timers faked by a test also govern the worker's
    // retries.
    setTimeout: (work, ms) => setTimeout(work, ms),
  };
  return new CityWorker({ radarBaseUrl: BASE }, 'de', '3', host);
}

const bounds = (west: number, east: number) => new LatLngBounds(new LatLng(-60, west), new LatLng(60, east));

describe('CityWorker', () => {
  it('answers the labelled cities of a level per world copy, skipping ids the cities file lacks', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Longitudes 13.4 and 174.8 both lie in copy 0. The stretch from 180 to 200 is -180 to -160 in
    // copy 1 and holds neither city, hence no `_w1` keys.
    const answer = await worker(new FakeServer()).getCities({ zl: 5, latLngBounds: bounds(-10, 200) });
    expect([...answer.keys()]).toEqual(['1_w0', '2_w0']);
    expect(answer.get('1_w0')?.city).toMatchObject({ id: '1', name: 'Berlin', geoObjectKey: 'g1' });
    expect(answer.get('1_w0')?.cityLevelInfo.orb).toEqual(new LatLng(52.6, 13.9));
    expect(answer.get('2_w0')?.cityLevelInfo.orb).toBeNull();
    expect(error).toHaveBeenCalledWith('could not find city with id:', '3');
    error.mockRestore();
  });

  it('gives a city inside both pieces of bounds across the antimeridian two keys; copy 1 keeps copy-0 positions', async () => {
    // 170 to 180 in copy 0 holds only Auckland; 180 to 540 is the whole of copy 1 and holds both;
    // 540 to 560 holds neither.
    const answer = await worker(new FakeServer()).getCities({ zl: 5, latLngBounds: bounds(170, 560) });
    expect([...answer.keys()]).toEqual(['2_w0', '1_w1', '2_w1']);
    expect(answer.get('1_w1')?.cityLevelInfo.city).toEqual(new LatLng(52.6, 13.4));
    // There is no ZL9 table, so the answer is empty rather than an error.
    expect((await worker(new FakeServer()).getCities({ zl: 9, latLngBounds: bounds(-10, 20) })).size).toBe(0);
  });

  it('revalidates with the stored ETag and reads a 304 from the store; without a stored body it downloads again', async () => {
    const store = memoryStore();
    const first = new FakeServer();
    await worker(first, store).getCities({ zl: 5, latLngBounds: bounds(-10, 20) });
    expect(first.requests.every(({ etag }) => etag === undefined)).toBe(true);
    const second = new FakeServer();
    const answer = await worker(second, store).getCities({ zl: 5, latLngBounds: bounds(-10, 20) });
    expect(second.requests.map(({ etag }) => etag)).toEqual(['"v1"', '"v1"']);
    expect(answer.has('1_w0')).toBe(true);
    // Removes the bodies, which are kept under their file URLs, but leaves the ETags, so the next
    // worker still sends a tag and gets a 304 it has no body for.
    for (const key of [...store.entries.keys()].filter((key) => key.startsWith('https')))
      store.entries.delete(key);
    const third = new FakeServer();
    expect((await worker(third, store).getCities({ zl: 5, latLngBounds: bounds(-10, 20) })).has('1_w0')).toBe(
      true,
    );
    // Two requests per file: the tagged one answered by 304, then one without a tag that brings
    // the body.
    expect(third.requests).toHaveLength(4);
  });

  it('asks again for a file whose download failed, and tells the page when the data came', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const server = new FakeServer();
      server.failures.set(`${BASE}/cities/3/cities/de.json`, [503, 500]);
      const cities = worker(server);
      // Awaiting this answer also makes sure the first load has failed and its retry timer is set
      // before the clock moves.
      expect((await cities.getCities({ zl: 5, latLngBounds: bounds(-10, 20) })).size).toBe(0);
      const changed = cities.waitForNewData(0);
      // The first retry, after 1000 ms, meets the 500; the second follows 5000 ms later, succeeds
      // and raises the data version from 0 to 1.
      await vi.advanceTimersByTimeAsync(CITY_RETRY_WAITS[0]);
      expect((await cities.getCities({ zl: 5, latLngBounds: bounds(-10, 20) })).size).toBe(0);
      await vi.advanceTimersByTimeAsync(CITY_RETRY_WAITS[1]);
      await expect(changed).resolves.toBe(1);
      expect((await cities.getCities({ zl: 5, latLngBounds: bounds(-10, 20) })).has('1_w0')).toBe(true);
      expect(warn).toHaveBeenCalledWith('failed to init cities');
    } finally {
      warn.mockRestore();
      vi.useRealTimers();
    }
  });

  it('takes a 404 as final and loads both files again when the device comes online without level info', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const server = new FakeServer();
      server.failures.set(`${BASE}/cities/3/levelInfo/de.json`, [404]);
      const cities = worker(server);
      await cities.getCities({ zl: 5, latLngBounds: bounds(-10, 20) });
      // As long as the longest retry wait; the count stays at the two initial requests because a
      // 404 schedules nothing.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(server.requests).toHaveLength(2);
      // The failed level file left an empty table, which triggers a reload of both files: 2 + 2 =
      // 4 requests.
      await cities.notifyAboutConnectivityChange(true);
      expect((await cities.getCities({ zl: 5, latLngBounds: bounds(-10, 20) })).has('1_w0')).toBe(true);
      expect(server.requests).toHaveLength(4);
    } finally {
      warn.mockRestore();
      vi.useRealTimers();
    }
  });
});
