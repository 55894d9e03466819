import { isComponentInRange } from './color-component';
import { HSVColor } from './hsv-color';

// The colour with alpha lives beside the one without: each converts into the other.

/** A colour with red, green and blue components within [0, 255]. */
export class RGBColor {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {
    if (!this.isValid()) {
      throw new Error('invalid values provided for RGBColor');
    }
  }

  /**
   * Reads the `toString` form back. Blanks around a part are ignored and an empty part reads as 0;
   * picking colours travel in this form.
   */
  static fromString(text: string): RGBColor {
    const parts = text.split(',').map(Number);
    if (parts.length !== 3) {
      throw new Error('failed to convert string to RGBColor');
    }
    return new RGBColor(parts[0], parts[1], parts[2]);
  }

  toRGBAColor(a: number = 255): RGBAColor {
    return new RGBAColor(this.r, this.g, this.b, a);
  }

  /** The components scaled to [0, 1], as the GPU programs take them. */
  getNormalized(): [number, number, number] {
    return [this.r / 255, this.g / 255, this.b / 255];
  }

  toString(): string {
    return `${this.r},${this.g},${this.b}`;
  }

  /** "#rrggbb" of the rounded components. */
  toHex(): string {
    return `#${[this.r, this.g, this.b].map(toHexByte).join('')}`;
  }

  /** Sum of the absolute component differences. */
  colorDistance(other: RGBColor): number {
    return Math.abs(this.r - other.r) + Math.abs(this.g - other.g) + Math.abs(this.b - other.b);
  }

  equals(other: RGBColor): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b;
  }

  toHSVColor(): HSVColor {
    const [r, g, b] = this.getNormalized();
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const s = max === 0 ? 0 : (max - min) / max;
    return new HSVColor(hueOf(r, g, b, max, min), s, max);
  }

  isValid(): boolean {
    return [this.r, this.g, this.b].every((c) => isComponentInRange(c, 255));
  }
}

function toHexByte(component: number): string {
  return Math.round(component).toString(16).padStart(2, '0');
}

/** Hue in degrees of normalised components; 0 for greys. */
function hueOf(r: number, g: number, b: number, max: number, min: number): number {
  if (max === min) {
    return 0;
  }
  const delta = max - min;
  let sector: number;
  if (r === max) {
    sector = (g - b) / delta + (g < b ? 6 : 0);
  } else if (g === max) {
    sector = (b - r) / delta + 2;
  } else {
    sector = (r - g) / delta + 4;
  }
  return (sector / 6) * 360;
}

/** A colour with red, green, blue and alpha components within [0, 255]. */
export class RGBAColor {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly a: number,
  ) {
    if (!this.isValid()) {
      throw new Error('invalid values provided for RGBAColor');
    }
  }

  toRGBColor(): RGBColor {
    return new RGBColor(this.r, this.g, this.b);
  }

  toString(): string {
    return `${this.r},${this.g},${this.b},${this.a}`;
  }

  /** The components scaled to [0, 1]. */
  getNormalized(): [number, number, number, number] {
    return [this.r / 255, this.g / 255, this.b / 255, this.a / 255];
  }

  isValid(): boolean {
    return [this.r, this.g, this.b, this.a].every((c) => isComponentInRange(c, 255));
  }
}
