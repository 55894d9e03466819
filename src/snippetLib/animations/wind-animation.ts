import { createCanvas, startFrameLoop } from './frame-loop';

/** One particle: its frame counter (negative until it starts), seed position and computed path. */
export interface WindParticle {
  idx: number;
  origin: [number, number];
  path: [number, number][];
}

/**
 * The wind flow of the layer "Gust": short white trails along the "wind" blocks of the tiles, whose
 * red and green channels carry the east and north components (85 is calm). Paths are computed once
 * per drawing and replayed at up to 30 frames per second.
 */
export class WindAnimation {
  /** The channel value of no wind. */
  readonly windflowOffset = 85;
  readonly particleSize = 2;
  /** Positions in a path. */
  readonly maxLifespan = 60;
  /** Segments in a trail. */
  readonly particleLength = 30;
  /** Pixels per step per channel unit. */
  readonly speed = 0.12;
  /** Pixels between particle seeds. */
  readonly gridSpacing = 18;
  /** The alpha step between trail segments, out of 255: 255 / 30 rounded half up. */
  readonly decreasePerDot = 9;
  readonly targetFps = 30;
  readonly msPerFrame = 1000 / 30;
  readonly margin = 0;
  readonly offsetX = 0;
  readonly offsetY = 0;
  viewportWidth: number;
  viewportHeight: number;
  readonly canvasWindInput: HTMLCanvasElement;
  readonly windInputCtx: CanvasRenderingContext2D;
  readonly canvasRender: HTMLCanvasElement;
  readonly renderCtx: CanvasRenderingContext2D;
  particles: WindParticle[] = [];
  readyToDraw = false;
  /** Frames before a particle starts are drawn from [0, 1): tests replace it. */
  random: () => number = Math.random;

  constructor(private readonly element: HTMLElement) {
    const doc = element.ownerDocument;
    const [width, height] = [element.clientWidth, element.clientHeight];
    this.viewportWidth = width - 2 * this.margin;
    this.viewportHeight = height - 2 * this.margin;
    this.canvasWindInput = createCanvas(doc, width, height);
    this.windInputCtx = this.canvasWindInput.getContext('2d', { willReadFrequently: true })!;
    this.canvasRender = createCanvas(doc, width, height);
    this.renderCtx = this.canvasRender.getContext('2d')!;
    this.styleRender();
    element.appendChild(this.canvasRender);
    const win = doc.defaultView;
    if (win) startFrameLoop(win, this.targetFps, () => this.frame());
  }

  /** Draws a tile's wind image into the wind field at its place on the picture. */
  updateTile(image: CanvasImageSource, x: number, y: number, width: number, height: number): void {
    this.windInputCtx.drawImage(image, x, y, width, height);
  }

  /**
   * Clears the wind field. The canvases follow the snippet element's size here, at the start of a
   * drawing, so the trails keep lining up with the picture after a resize.
   */
  clearTiles(): void {
    const [width, height] = [this.element.clientWidth, this.element.clientHeight];
    if (width !== this.canvasWindInput.width || height !== this.canvasWindInput.height) {
      for (const canvas of [this.canvasWindInput, this.canvasRender]) {
        canvas.width = width;
        canvas.height = height;
      }
      this.viewportWidth = width - 2 * this.margin;
      this.viewportHeight = height - 2 * this.margin;
      this.styleRender();
    }
    this.windInputCtx.clearRect(0, 0, this.canvasWindInput.width, this.canvasWindInput.height);
  }

  /** Seeds the particles and computes their paths before it returns. */
  finishTiles(): Promise<void> {
    this.readyToDraw = false;
    let started = performance.now();
    this.createParticles();
    console.log('created particles in:', performance.now() - started);
    started = performance.now();
    this.calculatePathes();
    console.log('calculated pathes in:', performance.now() - started);
    this.readyToDraw = true;
    return Promise.resolve();
  }

  createParticles(): void {
    this.particles = [];
    const jitter = this.gridSpacing / 3;
    for (let x = 0; x <= this.viewportWidth; x += this.gridSpacing) {
      for (let y = 0; y <= this.viewportHeight; y += this.gridSpacing) {
        const onEdgeX = x === 0 || x === this.viewportWidth;
        const onEdgeY = y === 0 || y === this.viewportHeight;
        const idx = -Math.round(this.random() * 120);
        const dx = onEdgeX ? 0 : this.random() * jitter;
        const dy = onEdgeY ? 0 : this.random() * jitter;
        this.particles.push({ idx, origin: [x + dx, y + dy], path: [] });
      }
    }
  }

  /**
   * Follows the field 60 steps from each origin. A pixel no wind image painted (alpha 0) is no data,
   * not a wind: a particle there stays where it is and so draws no trail.
   */
  calculatePathes(): void {
    const { viewportWidth: width, viewportHeight: height } = this;
    const field =
      width > 0 && height > 0
        ? this.windInputCtx.getImageData(0, 0, width, height).data
        : new Uint8ClampedArray();
    for (const particle of this.particles) {
      let [x, y] = particle.origin;
      const path: [number, number][] = [];
      for (let step = 0; step < this.maxLifespan; step++) {
        if (x >= 0 && x < width && y >= 0 && y < height) {
          const i = (Math.floor(y) * width + Math.floor(x)) * 4;
          if (field[i + 3] > 0) {
            x += (field[i] - this.windflowOffset) * this.speed;
            y += (this.windflowOffset - field[i + 1]) * this.speed;
          }
        }
        path.push([x, y]);
      }
      particle.path = path;
    }
  }

  /** One frame: every particle's visible segments, newest first and fading, then every counter on. */
  frame(): void {
    if (!this.readyToDraw) return;
    const ctx = this.renderCtx;
    ctx.clearRect(0, 0, this.canvasRender.width, this.canvasRender.height);
    for (let l = 0; l < this.particleLength; l++) {
      const opacity = Math.max(0, Math.min(1, (255 - this.decreasePerDot * l) / 255));
      ctx.strokeStyle = `rgba(255, 255, 255, ${opacity})`;
      ctx.beginPath();
      for (const particle of this.particles) {
        const head = particle.idx - l;
        if (head < 1 || head > this.maxLifespan - 1) continue;
        const [fromX, fromY] = particle.path[head - 1];
        const [toX, toY] = particle.path[head];
        ctx.moveTo(fromX, fromY);
        ctx.lineTo(toX, toY);
      }
      ctx.stroke();
    }
    for (const particle of this.particles) {
      particle.idx = particle.idx - this.maxLifespan > this.maxLifespan ? 0 : particle.idx + 1;
    }
  }

  private styleRender(): void {
    this.renderCtx.lineWidth = this.particleSize;
    this.renderCtx.globalAlpha = 0.7;
  }
}
