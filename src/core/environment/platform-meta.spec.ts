/*
 * Checks how a page's platform is read and judged, in three stages: `platformMetaOf` on plain
 * texts, `getMeta` on a hand-made element source, and the memoised `PlatformMeta` that joins both.
 * It runs without a document, so the last stage sees a page that declares nothing.
 */
import { describe, expect, it } from 'vitest';
import { getMeta, MetaSource } from './get-meta';
import { PlatformMeta, platformMetaOf } from './platform-meta';

/**
 * Stands in for the document: each record is one meta element, and an attribute missing from it
 * reads as null, as in the DOM. The tag name asked for is ignored.
 */
function page(metas: Record<string, string | null>[]): MetaSource {
  return {
    getElementsByTagName: () =>
      metas.map((attributes) => ({ getAttribute: (name: string) => attributes[name] ?? null })),
  };
}

describe('platformMetaOf', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['pwa', true],
    ['mobile', true],
    ['desktop', false],
    ['qvszene', false],
    ['troubleshooting', false],
    ['', false],
    ['Android', false],
  ])('%j: immersive %s', (platform, immersive) => {
    // The platform is looked up in a set by exact text, so "Android" is not immersive although
    // "android" is. The legend values are the same for every platform.
    expect(platformMetaOf(platform)).toEqual({
      platform,
      immersivePlatform: immersive,
      autoOpenLegendTimes: 0,
      autoOpenLegendAfter: 1500,
      autoCloseLegendAfter: 3000,
    });
  });
});

describe('getMeta', () => {
  it.each([
    ['the content of the named element', [{ name: 'tav-platform', content: 'android' }], 'android'],
    [
      'the first of two',
      [
        { name: 'viewport', content: 'width=device-width' },
        { name: 'tav-platform', content: 'ios' },
        { name: 'tav-platform', content: 'android' },
      ],
      'ios',
    ],
    ['no such element', [{ name: 'viewport', content: 'x' }], ''],
    ['an element without content', [{ name: 'tav-platform' }], ''],
    ['no meta elements', [], ''],
  ])('%s', (_case, metas, expected) => {
    expect(getMeta('tav-platform', page(metas))).toBe(expected);
  });

  it('gives the empty text where there is no document', () => {
    expect(getMeta('tav-platform', undefined)).toBe('');
  });
});

describe('PlatformMeta of this page', () => {
  it('without a tav-platform element: empty platform, not immersive', () => {
    // Node has no document, so the page declares nothing.
    expect(PlatformMeta.platform).toBe('');
    expect(PlatformMeta.immersivePlatform).toBe(false);
    expect(PlatformMeta.autoOpenLegendAfter).toBe(1500);
  });
});
