/** The part of a document that meta elements are read from. */
export interface MetaSource {
  getElementsByTagName(tagName: 'meta'): ArrayLike<Pick<Element, 'getAttribute'>>;
}

/** The content of the first meta element named `name`; the empty text when there is none. */
export function getMeta(name: string, source: MetaSource | undefined = pageDocument()): string {
  const metas = source?.getElementsByTagName('meta') ?? [];
  for (let i = 0; i < metas.length; i++) {
    if (metas[i].getAttribute('name') === name) return metas[i].getAttribute('content') ?? '';
  }
  return '';
}

function pageDocument(): MetaSource | undefined {
  return globalThis.document;
}
