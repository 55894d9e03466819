const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * A fixed place in [0, 1) for a URL (32-bit FNV-1a over its UTF-16 units), so a share of URLs can
 * be picked that stays the same on every retry and every run.
 */
export function urlShare(key: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < key.length; i++) {
    hash = Math.imul(hash ^ key.charCodeAt(i), FNV_PRIME);
  }
  return (hash >>> 0) / 2 ** 32;
}
