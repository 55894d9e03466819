/*
 * Checks the worker's two duties with a stubbed fetch: picking the markers inside a rectangle for
 * each world copy, and keeping a level's list after one good download. The sample list places its
 * entries around the antimeridian and on the edges of the rectangles, so that wrapping and
 * inclusive borders decide the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds } from '../../core/geometry';
import type { WebcamMarkerEntry } from './webcam-marker-entry';
import { WebcamWorker } from './webcam-worker';

const BASE = 'https://tiles.test/webcams/de-DE';
const entry = (id: string, latitude: number, longitude: number, clusterAmount = 1): WebcamMarkerEntry => ({
  id,
  latitude,
  longitude,
  clusterAmount,
  city: id,
  partOfCluster: { zl5: id },
});
const LIST = [
  entry('east', 10, 175),
  entry('west', 10, -175, 3),
  entry('pacific', 10, 165),
  entry('border', 20, 170),
  entry('far', 60, 0),
];

/**
 * Each answer serves one download, in order; when they are used up, `ok` answers. They are
 * functions because a response body can be read only once, so each download needs a new Response.
 */
function workerWith(answers: (() => Response)[]) {
  const fetch = vi.fn((_url: string) => Promise.resolve((answers.shift() ?? answers[0] ?? ok)()));
  const worker = new WebcamWorker(
    { webcamApiBaseUrl: BASE },
    { fetch: fetch as unknown as typeof globalThis.fetch },
  );
  return { worker, fetch };
}
const ok = () => new Response(JSON.stringify(LIST), { status: 200 });
/**
 * Latitudes run from 0 to 20, which puts `border` exactly on the northern edge and `far` outside.
 */
const bounds = (west: number, east: number) => new LatLngBounds(new LatLng(0, west), new LatLng(20, east));
/** Bounds as they cross the worker boundary: a structured clone keeps the fields, not the class. */
const cloned = (value: LatLngBounds) => structuredClone(value);

describe('WebcamWorker', () => {
  it.each([
    {
      name: 'a rectangle across the antimeridian answers each copy with its own keys',
      box: bounds(170, 190),
      keys: ['east_w0', 'border_w0', 'west_w1'],
    },
    {
      name: 'a rectangle in the copy to the west',
      box: bounds(-200, -190),
      keys: ['pacific_w-1', 'border_w-1'],
    },
    { name: 'markers on the border are inside', box: bounds(165, 170), keys: ['pacific_w0', 'border_w0'] },
  ])('$name', async ({ box, keys }) => {
    const { worker, fetch } = workerWith([ok]);
    const answer = await worker.getMarker({
      zl: 5,
      latLngBounds: cloned(box),
      activeLayerGroupShortKey: 'webcam',
    });
    // The order counts too: pieces come first, then the order of the list. For 170 to 190 the
    // first copy covers 170 to 180, and the rest becomes -180 to -170 in copy 1, where `west`
    // lies.
    expect(answer.map((marker) => marker.key)).toEqual(keys);
    expect(fetch).toHaveBeenCalledWith(`${BASE}/zl5-compressed.json`);
    // Positions stay those of the file: the page moves them onto their copy.
    const west = answer.find((marker) => marker.id === 'west');
    // Applies to the first case alone, the one whose answer holds `west`.
    if (west) expect([west.longitude, west.worldId, west.clusterAmount]).toEqual([-175, 1, 3]);
  });

  it('downloads a level once and keeps it', async () => {
    const { worker, fetch } = workerWith([ok]);
    await worker.getMarker({ zl: 5, latLngBounds: bounds(160, 180) });
    // Another rectangle at the same level needs no download, even though no marker lies in it; the
    // next call changes the level and does.
    await worker.getMarker({ zl: 5, latLngBounds: bounds(-10, 10) });
    await worker.getMarker({ zl: 6, latLngBounds: bounds(-10, 10) });
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      `${BASE}/zl5-compressed.json`,
      `${BASE}/zl6-compressed.json`,
    ]);
  });

  it.each([
    ['an error answer with a JSON body', () => new Response('{"message":"unavailable"}', { status: 503 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a JSON body that is no list', () => new Response('{"error":true}', { status: 200 })],
    [
      'a failed connection',
      () => {
        // Thrown inside the async download method, this reaches the caller as a rejected promise,
        // like a lost connection.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('fails on %s, keeps nothing and downloads again next time', async (_name, failure) => {
    const { worker, fetch } = workerWith([failure, ok]);
    await expect(worker.getMarker({ zl: 4, latLngBounds: bounds(160, 180) })).rejects.toThrow();
    // The list is stored only after the download has succeeded; an entry left here would block the
    // second attempt below.
    expect(worker.marker.has(4)).toBe(false);
    const answer = await worker.getMarker({ zl: 4, latLngBounds: bounds(160, 180) });
    expect(answer.map((marker) => marker.id)).toEqual(['east', 'pacific', 'border']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
