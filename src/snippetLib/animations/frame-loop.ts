/**
 * Runs `frame` on animation frames at most `fps` times per second, for the life of the page: after
 * each frame it waits what is left of the frame's time, then the next animation frame.
 */
export function startFrameLoop(win: Window, fps: number, frame: () => void): void {
  const msPerFrame = 1000 / fps;
  const run = () => {
    const started = win.performance.now();
    try {
      frame();
    } catch (error) {
      console.error('animation frame', error);
    }
    const wait = Math.max(0, msPerFrame - (win.performance.now() - started));
    win.setTimeout(() => win.requestAnimationFrame(run), wait);
  };
  win.requestAnimationFrame(run);
}

/** A canvas laid over the whole snippet element. */
export function createCanvas(doc: Document, width: number, height: number): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.className = 'snippet-animation';
  canvas.width = width;
  canvas.height = height;
  return canvas;
}
