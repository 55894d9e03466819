import { isComponentInRange } from './color-component';
import { RGBColor } from './rgb-color';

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
