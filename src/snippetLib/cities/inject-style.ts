/** A style element added by `injectStyle`. */
export interface StyleHandle {
  readonly element: HTMLStyleElement;
  /** Drops it from the cache and removes its element from the target. */
  remove(): void;
}

/** Page-wide: style texts to the handles made for them. */
const cache = new Map<string, StyleHandle>();

/**
 * Adds a style element holding `text` to `target` (the document head by default). A text added before
 * reuses its element, appended again to the target; an empty text makes an element but adds none.
 */
export function injectStyle(text: string, target: Node = document.head): StyleHandle {
  const cached = cache.get(text);
  if (cached) {
    target.appendChild(cached.element);
    return cached;
  }
  const element = (target.ownerDocument ?? (target as Document)).createElement('style');
  element.textContent = text;
  if (text !== '') target.appendChild(element);
  const handle: StyleHandle = {
    element,
    remove() {
      if (cache.get(text) === handle) cache.delete(text);
      element.remove();
    },
  };
  cache.set(text, handle);
  return handle;
}
