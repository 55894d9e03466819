const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * A version text of some content: 8 lower-case hex digits of 32-bit FNV-1a over the UTF-16 units.
 * Equal content, equal hash; used where a client compares versions, never for security.
 */
export function contentHash(text: string): string {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
