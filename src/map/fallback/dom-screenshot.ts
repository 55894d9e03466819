import type { Point } from '../../core/geometry';

/**
 * A canvas of `size` × `dpr` pixels holding the weather and background tiles found under `root`
 * (the canvases of containers whose dataName begins with "composite") and the first marker image,
 * each at its on-screen rectangle scaled by `scaleFactor` and `dpr`.
 */
export function makeDomScreenshot(
  root: Element,
  size: Point,
  scaleFactor: number,
  dpr: number,
): HTMLCanvasElement {
  const shot = document.createElement('canvas');
  shot.width = Math.round(size.x * dpr);
  shot.height = Math.round(size.y * dpr);
  const context = shot.getContext('2d');
  if (!context) return shot;
  const origin = root.getBoundingClientRect();
  const factor = scaleFactor * dpr;
  const draw = (element: HTMLCanvasElement | HTMLImageElement) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    context.drawImage(
      element,
      (box.left - origin.left) * factor,
      (box.top - origin.top) * factor,
      box.width * factor,
      box.height * factor,
    );
  };
  const containers = [...root.querySelectorAll('[dataName^="composite"]')].filter(
    (element) => !element.parentElement?.closest('[dataName^="composite"]'),
  );
  for (const container of containers) container.querySelectorAll('canvas').forEach(draw);
  const marker = root.querySelector('tav-dom-marker img, tav-dom-marker canvas');
  if (marker) draw(marker as HTMLImageElement);
  return shot;
}
