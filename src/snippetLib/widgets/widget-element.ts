/** Makes an element of a class inside the snippet's element. */
export function appendElement<K extends keyof HTMLElementTagNameMap>(
  container: HTMLElement,
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const element = container.ownerDocument.createElement(tag);
  element.className = className;
  container.appendChild(element);
  return element;
}

/** An SVG drawing as an image source. */
export function svgSource(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A click that a widget takes stops there, so the snippet's own click listener never sees it. */
export function takeClicks(element: HTMLElement, onClick: (event: MouseEvent) => void): void {
  element.addEventListener('click', (event) => {
    event.stopPropagation();
    onClick(event);
  });
}
