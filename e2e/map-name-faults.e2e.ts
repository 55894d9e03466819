/*
 * Checks that the page reports the product name when the tile with the region outlines answers an
 * error, with the fault rule posted before the page opens, since the tile could otherwise load
 * first, and deleted again afterwards.
 */
import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { MapNames, metaAwayFromPlacemark } from './support/map-names';

const OUTLINES = 'geo/prozess/karten/produktkarten/quorvel/generate/polymaps/json/v0/tiles/';

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults');
});

test('the map name falls back to the product name when the region outlines fail', async ({
  page,
  request,
}) => {
  // The outline tile under the centre answers 503: the map name cannot know the region there.
  const rule = { pathPrefix: '/data', query: { path: `${OUTLINES}ZL8/512/134_86.json` }, status: 503 };
  expect((await request.post('/__control/faults', { data: rule })).status()).toBe(201);
  await FakeHost.install(page);
  const names = new MapNames(page);
  const meta = metaAwayFromPlacemark(50.1, 8.7, 8);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
  await expect.poll(() => names.last, { timeout: 20_000 }).toBe('Weather radar');
  const hits = (await (await request.get('/__control/faults')).json()) as { hits?: number }[];
  // At least one hit shows that the tile was asked for and met the rule; the product name alone
  // could also stand there before any outline was looked up.
  expect(JSON.stringify(hits)).toMatch(/"hits":\s*[1-9]/);
});
