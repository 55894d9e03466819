import type { Page } from '@playwright/test';
import sharp from 'sharp';

/** The position pin's red, as its images paint it, and how far a drawn pixel may stray from it. */
const PIN = [220, 40, 40] as const;
const PIN_TOLERANCE = 12;

/** A box of CSS pixels of the page. */
export interface CssBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box in which the pin stands on its tip: its 14 × 36 CSS pixels lie above the tip. */
export function aroundPinTip(tip: { x: number; y: number }): CssBox {
  return { left: tip.x - 10, top: tip.y - 40, right: tip.x + 10, bottom: tip.y + 4 };
}

/** How many pixels of the pin's red a screenshot of the page shows inside the box. */
export async function pinPixels(page: Page, box: CssBox): Promise<number> {
  const ratio = await page.evaluate(() => devicePixelRatio);
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let y = Math.round(box.top * ratio); y < Math.round(box.bottom * ratio); y++) {
    for (let x = Math.round(box.left * ratio); x < Math.round(box.right * ratio); x++) {
      const i = (y * info.width + x) * 3;
      if (PIN.every((value, channel) => Math.abs(data[i + channel] - value) <= PIN_TOLERANCE)) count++;
    }
  }
  return count;
}
