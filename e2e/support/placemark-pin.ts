import sharp from 'sharp';

/** A point of the page in CSS pixels. */
export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

/** The red of the placemark pin's head, in every one of its pictures. */
const PIN_RED = [220, 40, 40] as const;
/** Per channel; the pin is drawn with linear filtering. */
const TOLERANCE = 4;
/** Fewer pin pixels than this (in device pixels) count as no pin. */
const LEAST_PIXELS = 40;
/** CSS pixels the pin's head stands above the place it marks, at most. */
export const PIN_HEIGHT = 40;

/** Web Mercator: 256 · 2^zoom pixels per world, latitudes within ±85.0511°. */
function worldPoint(lat: number, lng: number, zoom: number): PagePoint {
  const size = 256 * 2 ** zoom;
  const clamped = Math.max(-85.0511287798, Math.min(85.0511287798, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export const PlacemarkPin = {
  /** The middle of the pin's red pixels in a screenshot, in CSS pixels; undefined without a pin. */
  async find(png: Buffer, devicePixelRatio: number): Promise<PagePoint | undefined> {
    const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    let [count, sumX, sumY] = [0, 0, 0];
    for (let i = 0; i < data.length; i += 3) {
      const red = PIN_RED.every((value, channel) => Math.abs(data[i + channel] - value) <= TOLERANCE);
      if (!red) continue;
      const pixel = i / 3;
      count++;
      sumX += pixel % info.width;
      sumY += Math.floor(pixel / info.width);
    }
    if (count < LEAST_PIXELS) return undefined;
    return { x: sumX / count / devicePixelRatio, y: sumY / count / devicePixelRatio };
  },

  /** Where a place stands on a page of `size` whose map shows `center` at `zoom`. */
  placeOnPage(
    place: { lat: number; lng: number },
    view: { lat: number; lng: number; zoom: number },
    size: { width: number; height: number },
  ): PagePoint {
    const at = worldPoint(place.lat, place.lng, view.zoom);
    const middle = worldPoint(view.lat, view.lng, view.zoom);
    return { x: size.width / 2 + at.x - middle.x, y: size.height / 2 + at.y - middle.y };
  },

  /** Whether the pin found marks the place: its head straight above it, within a few pixels. */
  marks(pin: PagePoint | undefined, place: PagePoint): boolean {
    return (
      pin !== undefined && Math.abs(pin.x - place.x) <= 4 && pin.y < place.y && pin.y > place.y - PIN_HEIGHT
    );
  },
};
