import type { GLContext } from '../context/gl-context';

/** Reads the bound target's bytes; (x, y) counts from the bottom-left pixel. */
export class ReadBack {
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly data: ArrayLike<number>,
  ) {}

  static bytes(gl: GLContext, width: number, height: number): ReadBack {
    const data = new Uint8Array(width * height * 4);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, data);
    return new ReadBack(width, height, data);
  }

  static floats(gl: GLContext, width: number, height: number): ReadBack {
    const data = new Float32Array(width * height * 4);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.FLOAT, data);
    return new ReadBack(width, height, data);
  }

  at(x: number, y: number): number[] {
    const start = (y * this.width + x) * 4;
    return Array.from({ length: 4 }, (_, i) => this.data[start + i]);
  }

  /** Rows top first, each pixel as a letter from the legend (a colour key "r,g,b,a"), "?" when unknown. */
  picture(legend: Readonly<Record<string, string>>): string[] {
    const rows: string[] = [];
    for (let y = this.height - 1; y >= 0; y--) {
      let row = '';
      for (let x = 0; x < this.width; x++) row += legend[this.at(x, y).join(',')] ?? '?';
      rows.push(row);
    }
    return rows;
  }

  /** How many pixels differ from the given colour. */
  countOther(color: readonly number[]): number {
    let count = 0;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (this.at(x, y).join(',') !== color.join(',')) count++;
    }
    return count;
  }
}

/** The error flag and the status of the bound frame buffer, which every GPU test checks at its end. */
export function glHealth(gl: GLContext): { error: number; framebuffer: number } {
  return { error: gl.getError(), framebuffer: gl.checkFramebufferStatus(gl.FRAMEBUFFER) };
}

export const HEALTHY = { error: 0, framebuffer: 36053 } as const;
