let cached: boolean | undefined;

/** Whether the web view can encode WebP images; tested once per page. */
export function supportsWebp(doc: Document | undefined = globalThis.document): boolean {
  if (cached !== undefined) return cached;
  if (!doc) return (cached = false);
  try {
    const canvas = doc.createElement('canvas');
    if (!canvas.getContext('2d')) return (cached = false);
    cached = canvas.toDataURL('image/webp').startsWith('data:image/webp');
  } catch {
    cached = false;
  }
  return cached;
}
