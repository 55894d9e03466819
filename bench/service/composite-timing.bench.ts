// Times the composite tile endpoint: how long one tile takes to compose and encode, for the first
// step of a tile (land mask, relief and topography made anew) and for a later step of the same
// tile (topography kept), per layer group; then tiles per second over HTTP with 8 requests in
// flight, as a map view loads its visible tiles.
// Run: npx tsx bench/service/composite-timing.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RequestQuery } from '../../service/src/request-query';
import { createWeatherService } from '../../service/src/server';
import { CompositeQuery } from '../../service/src/tiles/composite-query';
import { CompositeRenderer } from '../../service/src/tiles/composite-renderer';
import { CompositeEntries as Entries } from '../../service/src/tiles/testing/composite-entries';
import { CompositeUrl } from '../../service/src/tiles/testing/composite-url';
import { MapTile } from '../../service/src/weather/map-tile';

const TILES = 24;
const STEPS = ['20260601-1200', '20260601-1205', '20260601-1210'];
const IN_FLIGHT = 8;

const GROUPS: Record<string, (tile: MapTile, time: string) => string[]> = {
  qv: (tile, time) => [
    Entries.fixed('topo', tile),
    Entries.timed('a', tile, time, { ext: 'txt' }),
    Entries.timed('c', tile, time),
    Entries.timed('r', tile, time, { suffix: '/sprite' }),
    Entries.timed('s', tile, time, { ext: 'txt', suffix: '/flakes' }),
    Entries.timed('l', tile, time, { ext: 'bin' }),
    Entries.fixed('i', tile, 'qvGeooverlayCitiesExcluded'),
    Entries.timed('t', tile, time, { ext: 'json', layerData: 'm' }),
  ],
  temp: (tile, time) => [
    Entries.fixed('seamask', tile, 'lsmTopography'),
    Entries.fixed('topo', tile),
    Entries.timed('airtemperature', tile, time),
    Entries.fixed('i', tile, 'qvGeooverlayCitiesExcluded'),
    Entries.timed('t', tile, time, { ext: 'json', layerData: 'm' }),
  ],
  gust: (tile, time) => [
    Entries.fixed('seamask', tile, 'lsmTopography'),
    Entries.fixed('topo', tile),
    Entries.timed('gust', tile, time),
    Entries.fixed('i', tile, 'qvGeooverlayCitiesExcluded'),
    Entries.timed('wind', tile, time),
    Entries.timed('windvalues', tile, time, { ext: 'json' }),
  ],
};

/** Tiles of zoom 6 over Europe, a block of 6 × 4, shifted per group so no group reuses another's. */
const tilesOf = (group: number) =>
  Array.from({ length: TILES }, (_, i) => new MapTile(6, 12 + (i % 6), 8 + Math.floor(i / 6) + 4 * group));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeRenders(group: string, tiles: MapTile[], time: string): Promise<number[]> {
  const times: number[] = [];
  for (const tile of tiles) {
    const query = RequestQuery.parse(CompositeUrl.query(GROUPS[group](tile, time), { lg: group, time }));
    const started = performance.now();
    await CompositeRenderer.render(CompositeQuery.parse(query), 1, Date.parse('2026-06-01T12:00:00Z'));
    times.push(performance.now() - started);
  }
  return times;
}

async function throughput(): Promise<number> {
  const dist = mkdtempSync(join(tmpdir(), 'tav-bench-'));
  const service = await createWeatherService({
    dist,
    port: 0,
    quiet: true,
    now: new Date('2026-06-01T12:00:00Z'),
  });
  const urls = tilesOf(3).flatMap((tile) =>
    ['20260601-1300', '20260601-1305'].map(
      (time) => `${service.url}composite?${CompositeUrl.query(GROUPS.qv(tile, time), { time })}`,
    ),
  );
  try {
    const started = performance.now();
    for (let i = 0; i < urls.length; i += IN_FLIGHT) {
      await Promise.all(urls.slice(i, i + IN_FLIGHT).map(async (url) => (await fetch(url)).arrayBuffer()));
    }
    return (urls.length / (performance.now() - started)) * 1000;
  } finally {
    await service.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // Loads the outlines and the city set, which every later tile shares.
  await timeRenders('qv', [new MapTile(2, 0, 0)], STEPS[0]);
  console.log(`composite tiles, ms per tile (median / mean of ${TILES} tiles of zoom 6)`);
  for (const [index, group] of Object.keys(GROUPS).entries()) {
    const tiles = tilesOf(index);
    const first = await timeRenders(group, tiles, STEPS[0]);
    const later = [
      ...(await timeRenders(group, tiles, STEPS[1])),
      ...(await timeRenders(group, tiles, STEPS[2])),
    ];
    const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
    console.log(
      `  ${group.padEnd(5)} first step ${median(first).toFixed(1)} / ${mean(first).toFixed(1)}` +
        `   later steps ${median(later).toFixed(1)} / ${mean(later).toFixed(1)}`,
    );
  }
  console.log(`  qv over HTTP, ${IN_FLIGHT} in flight: ${(await throughput()).toFixed(0)} tiles per second`);
}

await main();
