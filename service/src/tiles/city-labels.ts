import { BitmapFont } from './bitmap-font';
import type { PlacedCity } from './tile-cities';

/** The smallest population labelled at a tile zoom: a few dozen cities per world at zoom 2. */
const MIN_POPULATION: readonly [zoom: number, population: number][] = [
  [2, 4_000_000],
  [3, 2_000_000],
  [4, 1_000_000],
  [5, 500_000],
  [6, 250_000],
  [7, 0],
];

/** A label's box in tile pixels. */
export interface LabelBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Space kept free around every label (pixels). */
const GAP = 4;
/** The name stands this far above its city's dot, the value this far below (pixels). */
const NAME_ABOVE = 4;
const VALUE_BELOW = 5;
/** Room kept for a value such as "-12°". */
const VALUE_ROOM = '-00°';

/**
 * Where a city's labels go, and which cities get them: the most populous first, each only when
 * its name (above the dot) and value (below) stay clear of those already placed, and none below
 * the zoom's population. Names and values use one choice, so they never cover each other.
 */
export const CityLabels = {
  minPopulation(zoom: number): number {
    return MIN_POPULATION.findLast(([from]) => zoom >= from)?.[1] ?? MIN_POPULATION[0][1];
  },

  nameBox(placed: PlacedCity): LabelBox {
    const { width, height } = BitmapFont.size(BitmapFont.drawable(placed.city.name));
    return {
      left: Math.round(placed.x - width / 2),
      top: Math.round(placed.y) - NAME_ABOVE - height,
      width,
      height,
    };
  },

  valueBox(placed: PlacedCity, text: string = VALUE_ROOM): LabelBox {
    const { width, height } = BitmapFont.size(text);
    return { left: Math.round(placed.x - width / 2), top: Math.round(placed.y) + VALUE_BELOW, width, height };
  },

  choose(placed: readonly PlacedCity[], zoom: number): PlacedCity[] {
    const minimum = CityLabels.minPopulation(zoom);
    const taken: LabelBox[] = [];
    const chosen: PlacedCity[] = [];
    for (const city of placed) {
      if (city.city.population < minimum) continue;
      const boxes = [CityLabels.nameBox(city), CityLabels.valueBox(city)];
      if (boxes.some((box) => taken.some((other) => CityLabels.overlap(box, other)))) continue;
      taken.push(...boxes);
      chosen.push(city);
    }
    return chosen;
  },

  overlap(a: LabelBox, b: LabelBox): boolean {
    return (
      a.left < b.left + b.width + GAP &&
      b.left < a.left + a.width + GAP &&
      a.top < b.top + b.height + GAP &&
      b.top < a.top + a.height + GAP
    );
  },
};
