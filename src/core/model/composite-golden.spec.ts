/*
 * Replays stored tile requests end to end. For each case, `buildUrl` creates the path builders
 * from the named layer list and passes them with a tile and time step to the URL generator. The
 * exact URL is compared first, so the decoded entries are checked only once it matches, which ties
 * the readable `entries` to the stored `url`.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../geometry/point';
import { Base64EncoderService } from './base64-encoder.service';
import { GeoTilePathBuilderFactory } from './builders/geo-tile-path-builder-factory';
import { warningPathBuilderFor } from './builders/warnings-path-builder';
import golden from './fixtures/composite-golden.json';
import { geoConfigFixture, periodFixture, type PeriodFixtureName } from './fixtures/fixtures';
import type { LayerList, LayerListOptions } from './layer-list';
import * as layerLists from './layer-lists';
import { TileUrlGenerator } from './tile-url-generator';

/** One golden request: how it is made, its decoded entries and its exact URL. */
interface GoldenCase {
  name: string;
  list: keyof typeof layerLists;
  layerGroup: string;
  /** Layer-list options; a warning kind stands for its builder class under `sublayer`. */
  options: Omit<LayerListOptions, 'sublayer'> & { sublayer?: string };
  tile: { x: number; y: number; z: number };
  period: PeriodFixtureName | null;
  timeStepIndex: number | null;
  webp: boolean;
  entries: string[];
  url: string;
}

/**
 * The cast narrows plain JSON strings to list and period names; the compiler does not check the
 * fixture's values.
 */
const cases = golden.cases as GoldenCase[];

function buildUrl(c: GoldenCase): string {
  const list: LayerList = layerLists[c.list];
  const { sublayer, ...options } = c.options;
  const builders = list({
    geoConfig: geoConfigFixture(),
    layerConfig: { layerKey: c.layerGroup },
    additionalOptions: {
      ...options,
      sublayer: sublayer === undefined ? undefined : warningPathBuilderFor(sublayer),
    },
    geoTilePathBuilderFactory: new GeoTilePathBuilderFactory(),
  });
  // A null period means no time step; a period with a null index uses its first step.
  const step = c.period === null ? undefined : periodFixture(c.period).timesteps[c.timeStepIndex ?? 0];
  const generator = new TileUrlGenerator(golden.baseUrl, new Base64EncoderService(), ...builders);
  return generator.tileToUrl(new Point(c.tile.x, c.tile.y, c.tile.z), step, {
    isWebPSupported: c.webp,
    shortKey: c.layerGroup,
  });
}

describe('composite requests of the layer lists for the fixed geo configuration and periods', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_, c) => {
    const url = buildUrl(c);
    expect(url).toBe(c.url);
    const tiles = new URL(url, 'http://service.test').searchParams.get('tiles') ?? '';
    // Latin-1 maps each decoded byte to one character, so entries compare byte for byte, joined by
    // "$".
    expect(Buffer.from(tiles, 'base64').toString('latin1')).toBe(c.entries.join('$'));
  });

  // Sets ignore order and repeats, so a newly exported layer list fails here until a case uses it.
  it('covers every layer list', () => {
    expect(new Set(cases.map((c) => c.list))).toEqual(new Set(Object.keys(layerLists)));
  });
});
