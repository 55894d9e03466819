import { isComponentInRange } from './color-component';

/** Hue within which value differences count in `colorDistance`: reds, where dark and light differ most. */
const RED_HUE_MARGIN = 10;

/** A colour by hue (degrees, [0, 360]), saturation and value ([0, 1] each). */
export class HSVColor {
  constructor(
    readonly h: number,
    readonly s: number,
    readonly v: number,
  ) {
    if (!this.isValid()) {
      throw new Error('invalid values provided for HSVColor');
    }
  }

  equals(other: HSVColor): boolean {
    return this.h === other.h && this.s === other.s && this.v === other.v;
  }

  /**
   * Distance with the hue counted round the circle (half a turn is 1); the value difference counts
   * only when this colour is a red.
   */
  colorDistance(other: HSVColor): number {
    const hueGap = Math.abs(this.h - other.h);
    const dh = Math.min(hueGap, 360 - hueGap) / 180;
    const ds = Math.abs(this.s - other.s);
    const isRed = this.h < RED_HUE_MARGIN || this.h > 360 - RED_HUE_MARGIN;
    const dv = isRed ? Math.abs(this.v - other.v) : 0;
    return Math.sqrt(dh * dh + ds * ds + dv * dv);
  }

  isValid(): boolean {
    return isComponentInRange(this.h, 360) && isComponentInRange(this.s, 1) && isComponentInRange(this.v, 1);
  }
}
