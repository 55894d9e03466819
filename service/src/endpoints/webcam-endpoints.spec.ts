/*
 * Checks the webcam lists, detail files, image service and pictures against each other instead of
 * against fixed data. The lists for levels 2 to 10 are fetched once before the tests and kept in a
 * shared map. Tests take ids and positions from that map and follow them into the other endpoints,
 * so what one answer names must be found by the next.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_WEBCAM_ACCESS } from '../service-state';
import { startTestService, type TestService } from '../testing/test-service';
import type { MarkerEntry } from '../webcams/webcam-set';

/**
 * Just the fields these tests read. The keys of partOfCluster and clusterLocations are levels
 * written as "zl2" to "zl10"; the values of partOfCluster are webcam ids.
 */
interface Detail {
  webcam: {
    id: string;
    clusterAmount: number;
    partOfCluster: Record<string, string>;
    clusterLocations: Record<string, { latitude: number; longitude: number }>;
  };
  neighbors: { id: string; partOfCluster: Record<string, string> }[];
  clusterElements: { id: string }[];
}

/**
 * Keyed by webcam id. An id without a picture has no entry, rather than an empty one.
 */
type Pictures = Record<
  string,
  {
    image: { url: string; date: string };
    loop: { url: string }[];
    source: { url: string; name: string };
    name: string;
  }
>;

describe('webcam endpoints', () => {
  let test: TestService;
  const lists = new Map<number, MarkerEntry[]>();
  const get = (path: string) => fetch(`${test.base}${path}`);
  const getJson = async <T>(path: string): Promise<T> => (await (await get(path)).json()) as T;
  // The access value is encoded here, but the query is appended as it stands, so callers must
  // encode their own values, as the "%2C" between ids below does.
  const images = (query: string, access = DEFAULT_WEBCAM_ACCESS) =>
    get(`/webcam?c=${encodeURIComponent(access)}&language=de&${query}`);

  // The first answers build the webcam set; on a busy machine that may take a while.
  beforeAll(async () => {
    test = await startTestService();
    // A busy machine can hold a kept-alive connection idle past the server's 5 s, and the server's
    // close then meets the next request.
    test.service.server.keepAliveTimeout = 60_000;
    // The service must be up before this loop, and the loop must finish before a test runs, since
    // the tests read the map without fetching missing levels.
    for (let level = 2; level <= 10; level++) {
      lists.set(level, await getJson(`/webcams/de-DE/zl${level}-compressed.json`));
    }
  }, 60_000);
  afterAll(() => test.close());

  it('serves one list per level 2 to 10, whose clusters count and name their members', async () => {
    const singles = lists.get(10) ?? [];
    // This comes to the sum of the counts at level 10: entries counting 1, 3 and 1 give 3 + (5 -
    // 3) = 5 webcams.
    const members = singles.length + (singles.reduce((n, e) => n + e.clusterAmount, 0) - singles.length);
    for (const [level, list] of lists) {
      const key = `zl${level}`;
      const ids = new Set(list.map((entry) => entry.id));
      // A Set drops duplicates, so equal sizes mean that no id appears twice in a list.
      expect(ids.size).toBe(list.length);
      for (const entry of list) {
        // An entry stands for its own cluster: at the level of its list it names itself.
        expect(entry.partOfCluster[key]).toBe(entry.id);
        expect(entry.longitude).toBeGreaterThanOrEqual(-180);
        // The range is half-open, so the date line has one spelling, -180, and never 180.
        expect(entry.longitude).toBeLessThan(180);
        for (const value of Object.values(entry.partOfCluster)) expect(typeof value).toBe('string');
      }
      // Every webcam is counted once per level.
      expect(list.reduce((n, entry) => n + entry.clusterAmount, 0)).toBe(members);
    }
    // Coarser levels must merge webcams: fewer entries at level 2, some of them standing for more
    // than 20.
    expect((lists.get(2) ?? []).length).toBeLessThan((lists.get(10) ?? []).length);
    expect((lists.get(2) ?? []).some((entry) => entry.clusterAmount > 20)).toBe(true);
    expect((await get('/webcams/de-DE/zl11-compressed.json')).status).toBe(404);
    expect((await get('/webcams/de-DE/zl1-compressed.json')).status).toBe(404);
  });

  it('answers a detail file for an id of a list, consistent with the lists', async () => {
    const cluster = (lists.get(10) ?? []).find((entry) => entry.clusterAmount > 1);
    expect(cluster).toBeDefined();
    const detail = await getJson<Detail>(`/webcams/de-DE/${cluster?.id}.json`);
    expect(detail.webcam.clusterAmount).toBe(cluster?.clusterAmount);
    // The other members only, without the webcam itself: a cluster of 3 lists 2 elements.
    expect(detail.clusterElements).toHaveLength((cluster?.clusterAmount ?? 0) - 1);
    for (const [level, list] of lists) {
      // The webcam may belong to another head at each level, so the location is compared with the
      // entry of that level's list.
      const head = list.find((entry) => entry.id === detail.webcam.partOfCluster[`zl${level}`]);
      expect(head).toBeDefined();
      expect(detail.webcam.clusterLocations[`zl${level}`]).toEqual({
        latitude: head?.latitude,
        longitude: head?.longitude,
      });
    }
    // Follows the link back: a member's own detail file must name the same head at level 10 and
    // list it among its elements.
    const member = await getJson<Detail>(`/webcams/de-DE/${detail.clusterElements[0]?.id}.json`);
    expect(member.webcam.partOfCluster.zl10).toBe(cluster?.id);
    expect(member.clusterElements.map((e) => e.id)).toContain(cluster?.id);
    expect(detail.neighbors.length).toBeLessThanOrEqual(6);
    for (const neighbour of detail.neighbors) {
      // Neighbours come from other clusters; members of the same one are already in
      // clusterElements.
      expect(neighbour.partOfCluster.zl10).not.toBe(cluster?.id);
    }
  });

  // The four names fail in different ways: "zl10" has the form of an id but belongs to no webcam,
  // while the dots and the encoded question mark do not fit the id pattern at all.
  it.each(['unknown-id', '..', 'a%3Fb', 'zl10'])('answers 404 for the detail file %s', async (id) => {
    expect((await get(`/webcams/de-DE/${id}.json`)).status).toBe(404);
  });

  it('answers 403 for any access value but its own, and never logs the value', async () => {
    for (const access of ['', 'QUJDREVGR0hJSktMTU5PUFFS', DEFAULT_WEBCAM_ACCESS.slice(1)]) {
      expect((await images('av=1&ids=x&type=map', access)).status).toBe(403);
    }
    expect((await get('/webcam?type=map&ids=x&av=1')).status).toBe(403);
    // An id that names no webcam is skipped, not refused, so the accepted request answers 200 even
    // for "x".
    expect((await images('av=1&ids=x&type=map')).status).toBe(200);
    // Read after the refused and the accepted requests, so the search covers the log lines of
    // both.
    const logged = [...test.logged.requests, ...test.logged.errors].join('\n');
    expect(logged).toContain('GET /webcam 403');
    expect(logged).not.toContain(DEFAULT_WEBCAM_ACCESS);
    expect(logged).not.toContain('QUJDREVGR0hJSktMTU5PUFFS');
  });

  it('lists pictures for the ids that have one, with loops, sources and names', async () => {
    const ids = (lists.get(10) ?? []).slice(0, 60).map((entry) => entry.id);
    const answer = (await (await images(`av=1&ids=${ids.join('%2C')}&type=map`)).json()) as Pictures;
    const withPicture = Object.keys(answer);
    expect(withPicture.length).toBeGreaterThan(40);
    // Some of the 60 ids must lack a picture; one of them is needed for the 404 check at the end.
    expect(withPicture.length).toBeLessThan(ids.length);
    const some = answer[withPicture[0] ?? ''];
    expect(some?.image.url).toBe(`${test.base}/webcam-images/${withPicture[0]}.jpg`);
    expect(Date.parse(some?.image.date ?? '')).not.toBeNaN();
    expect(some?.source.url).toMatch(/^https:\/\//);
    const [loopId, looping] = Object.entries(answer).find(([, entry]) => entry.loop.length > 0) ?? [];
    // A loop picture is named by the webcam's id (which holds "-" itself), "-" and its number.
    expect(looping?.loop.map(({ url }) => url)).toEqual(
      looping?.loop.map((_, k) => `${test.base}/webcam-images/${loopId}-${k + 1}.jpg`),
    );
    // One past the last number: after a loop of 6 pictures this asks for "-7".
    const beyond = `/webcam-images/${loopId}-${(looping?.loop.length ?? 0) + 1}.jpg`;
    expect((await get(beyond)).status).toBe(404);
    // The service answers absolute URLs while get() adds the base itself, so only the path is
    // passed on.
    const picture = await get(new URL(looping?.loop[0]?.url ?? '').pathname);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    expect([meta.width, meta.height]).toEqual([640, 320]);
    const without = ids.find((id) => !answer[id]);
    expect((await get(`/webcam-images/${without}.jpg`)).status).toBe(404);
  });

  it('finds the webcam around a position within 50 km, else answers an empty object', async () => {
    const entry = (lists.get(10) ?? [])[0];
    // A shift of 0.1° in latitude is about 11 km, well within the 50 km. The answer may be another
    // webcam than the entry, which need not have a picture, so the test only asks that the id
    // exists.
    const near = (await (
      await images(`latitude=${entry.latitude + 0.1}&longitude=${entry.longitude}&mv=1`)
    ).json()) as {
      image?: { url: string };
    };
    expect(near.image?.url).toMatch(/\/webcam-images\/[0-9A-Za-z-]+\.jpg$/);
    const id = near.image?.url.split('/').pop()?.replace('.jpg', '');
    expect((await get(`/webcams/de-DE/${id}.json`)).status).toBe(200);
    // Finding nothing is an ordinary answer: an empty object, not a 404.
    expect(await (await images('latitude=-60&longitude=-140&mv=1')).json()).toEqual({});
  });
});
