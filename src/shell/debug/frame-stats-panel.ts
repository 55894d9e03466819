/** What one panel shows: a reading per animation frame, a text for it and the range of its graph. */
export interface FrameStat {
  readonly label: string;
  /** Called once per animation frame with the frame's time; undefined where the browser gives nothing. */
  read(now: number): number | undefined;
  readonly max: number;
}

const WIDTH = 80;
const HEIGHT = 48;
const TEXT_HEIGHT = 15;

/**
 * A small graph of a per-frame reading, fixed at the left of the page; it runs its own animation
 * frames for the rest of the page's life.
 */
export class FrameStatsPanel {
  readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;

  constructor(
    private readonly stat: FrameStat,
    top: number,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.width = WIDTH;
    this.canvas.height = HEIGHT;
    this.canvas.className = 'tav-frame-stats';
    Object.assign(this.canvas.style, {
      position: 'fixed',
      left: '0',
      top: `${top}px`,
      width: `${WIDTH}px`,
      height: `${HEIGHT}px`,
      zIndex: '100000',
      opacity: '0.9',
      pointerEvents: 'none',
    });
    this.context = this.canvas.getContext('2d');
  }

  start(parent: HTMLElement): void {
    parent.appendChild(this.canvas);
    const frame = (now: number) => {
      this.draw(this.stat.read(now));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  private draw(value: number | undefined): void {
    const context = this.context;
    if (!context) return;
    // The graph moves one pixel to the left per frame.
    context.drawImage(
      this.canvas,
      1,
      TEXT_HEIGHT,
      WIDTH - 1,
      HEIGHT - TEXT_HEIGHT,
      0,
      TEXT_HEIGHT,
      WIDTH - 1,
      HEIGHT - TEXT_HEIGHT,
    );
    context.fillStyle = '#002';
    context.fillRect(0, 0, WIDTH, TEXT_HEIGHT);
    context.fillRect(WIDTH - 1, TEXT_HEIGHT, 1, HEIGHT - TEXT_HEIGHT);
    context.fillStyle = '#0ff';
    context.font = 'bold 9px Helvetica, Arial, sans-serif';
    context.fillText(`${value === undefined ? '–' : Math.round(value)} ${this.stat.label}`, 3, 11);
    if (value === undefined) return;
    const bar = Math.min(1, value / this.stat.max) * (HEIGHT - TEXT_HEIGHT);
    context.fillRect(WIDTH - 1, HEIGHT - bar, 1, bar);
  }
}

/** Frames per second over the last second of animation frames. */
export function framesPerSecond(): FrameStat {
  const times: number[] = [];
  return {
    label: 'FPS',
    max: 120,
    read: (now) => {
      times.push(now);
      while (times.length > 0 && times[0] <= now - 1000) times.shift();
      return times.length;
    },
  };
}

/** The page's used script heap in MB, where the browser reports it. */
export function memoryInUse(): FrameStat {
  return {
    label: 'MB',
    max: 512,
    read: () => {
      const memory = (performance as { memory?: { usedJSHeapSize?: number } }).memory;
      return memory?.usedJSHeapSize === undefined ? undefined : memory.usedJSHeapSize / 1048576;
    },
  };
}
