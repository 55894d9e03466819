import { getQueryParams } from '../../core/environment/query-params';

/** Four bytes: red, green, blue, alpha. */
export type PickingColor = readonly [number, number, number, number];

const NOTHING: PickingColor = [0, 0, 0, 0];
const DEBUG_CANVAS_ID = 'pickingDebugCanvas';

let pickingDebug: boolean | undefined;

/** The page's switch for the picking debug view: its address has pickingdebug=true. */
export const PickingDebug = {
  get on(): boolean {
    return (pickingDebug ??= getQueryParams().pickingdebug === 'true');
  },
  set on(value: boolean) {
    pickingDebug = value;
  },
};

/**
 * A read-back of a picking pass: RGBA bytes of the whole buffer, rows from the bottom up, as the GPU
 * reads them. Transparent black is where no item is.
 */
export class PickingScreenshot {
  constructor(
    readonly data: Uint8Array,
    readonly bufferWidth: number,
    readonly bufferHeight: number,
    readonly ombrelScale: number,
  ) {}

  /**
   * From CSS pixels (from the canvas's top-left) to the buffer pixel that holds the point: rows are
   * counted from the bottom, so the top CSS row is the last buffer row.
   */
  transformCoords(x: number, y: number): { x: number; y: number } {
    return {
      x: Math.floor(x * this.ombrelScale),
      y: this.bufferHeight - 1 - Math.floor(y * this.ombrelScale),
    };
  }

  getColorAt(x: number, y: number): PickingColor {
    const { x: column, y: row } = this.transformCoords(x, y);
    if (PickingDebug.on) this.drawDebugView(column, row);
    if (column < 0 || column >= this.bufferWidth || row < 0 || row >= this.bufferHeight) return NOTHING;
    const at = 4 * (row * this.bufferWidth + column);
    return [this.data[at], this.data[at + 1], this.data[at + 2], this.data[at + 3]];
  }

  isColorClickable(color: PickingColor): boolean {
    return color.some((channel) => channel > 0);
  }

  isClickable(x: number, y: number): boolean {
    return this.isColorClickable(this.getColorAt(x, y));
  }

  /** The buffer as it was read (upside down), with the looked-up pixel marked. */
  private drawDebugView(column: number, row: number): void {
    const doc = globalThis.document;
    if (!doc) return;
    let canvas = doc.getElementById(DEBUG_CANVAS_ID) as HTMLCanvasElement | null;
    if (!canvas) {
      canvas = doc.createElement('canvas');
      canvas.id = DEBUG_CANVAS_ID;
      canvas.style.position = 'absolute';
      canvas.style.pointerEvents = 'none';
      doc.getElementsByTagName('body')[0]?.appendChild(canvas);
    }
    canvas.width = this.bufferWidth;
    canvas.height = this.bufferHeight;
    canvas.style.transform = `scale(${1 / (globalThis.devicePixelRatio || 1)})`;
    canvas.style.transformOrigin = 'top left';
    const context = canvas.getContext('2d');
    if (!context || this.bufferWidth === 0 || this.bufferHeight === 0) return;
    const pixels = new Uint8ClampedArray(this.data);
    context.putImageData(new ImageData(pixels, this.bufferWidth, this.bufferHeight), 0, 0);
    context.fillStyle = '#ff0000a8';
    context.fillRect(column - 5, row - 5, 10, 10);
    context.fillStyle = 'black';
    context.fillRect(column - 1, row - 1, 2, 2);
  }
}
