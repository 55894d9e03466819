import { Injectable } from '@angular/core';
import { RGBColor } from '../../core/model/rgb-color';

/** Picking colours are 24-bit numbers: red bits 16 to 23, green 8 to 15, blue 0 to 7. */
const COLOR_BITS = 0xffffff;

/** Hands out unique picking colours, reusing freed ones first (last freed, first reused). */
@Injectable({ providedIn: 'root' })
export class ColorService {
  integerForShifting = -1;
  readonly deletedColors: RGBColor[] = [];

  /**
   * (0, 0, 0) first, then (0, 0, 1), … Past 16,777,216 colours without reuse the 24 bits repeat;
   * the picking layers free their colours long before that.
   */
  getUniqueColor(): RGBColor {
    const reused = this.deletedColors.pop();
    if (reused) return reused;
    this.integerForShifting++;
    const n = this.integerForShifting & COLOR_BITS;
    return new RGBColor((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
  }

  deleteColor(color: RGBColor): void {
    this.deletedColors.push(color);
  }

  reset(): void {
    this.deletedColors.length = 0;
    this.integerForShifting = -1;
  }
}
