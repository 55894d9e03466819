import { CityLabels } from '../tiles/city-labels';
import type { City } from '../weather/city-set';
import { Mercator } from '../weather/mercator';
import { type LabelBox, LabelSpace, fontSizeOf } from './label-space';

/** The tile zoom levels of the level tables. */
export const LEVELS: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9, 10];

/** [lat, lng] of a label position. */
export type LatLngPair = [number, number];

/** Where one city's labels go at one level. */
export interface LevelEntry {
  readonly city: LatLngPair;
  readonly orb: LatLngPair;
  readonly tt: LatLngPair;
  readonly fx: LatLngPair;
  readonly cityFS: number;
}

/** CSS pixels of the labels around the dot: name above, value below, sun or moon to the name's right. */
const NAME_ANCHOR_ABOVE = 6;
const VALUE_ANCHOR_BELOW = 12;
const ORB_GAP = 11;
const ORB_SIZE = 18;
/** An estimate of a glyph's width as a share of the font size, and the room for a value. */
const GLYPH_WIDTH = 0.58;
const VALUE_WIDTH = 30;
const LINE_HEIGHT = 1.3;
/**
 * A level serves map zooms from 0.2 below it: labels are spaced at that zoom, where the world is
 * smallest and they stand closest.
 */
const ZOOM_BELOW_LEVEL = 0.2;

/**
 * The labelled cities of one level, most populous first, each only where its name, value and icon
 * stay clear of those already placed, none below the level's population; with their label positions.
 */
export function placeLevel(cities: readonly City[], level: number): Map<string, LevelEntry> {
  const worldPixels = 256 * 2 ** (level - ZOOM_BELOW_LEVEL);
  const minimum = CityLabels.minPopulation(level);
  const space = new LabelSpace();
  const placed = new Map<string, LevelEntry>();
  const toLatLng = (x: number, y: number): LatLngPair => [
    round(Mercator.lat(y / worldPixels)),
    round(Mercator.lon(x / worldPixels)),
  ];
  for (const city of cities) {
    if (city.population < minimum) continue;
    const x = Mercator.x(city.lon) * worldPixels;
    const y = Mercator.y(city.lat) * worldPixels;
    const fs = fontSizeOf(city.population);
    const width = [...city.name].length * fs * GLYPH_WIDTH;
    const height = fs * LINE_HEIGHT;
    const nameY = y - NAME_ANCHOR_ABOVE - fs / 2;
    const orbX = x + width / 2 + ORB_GAP;
    const box: LabelBox = {
      left: x - width / 2,
      right: Math.max(x + width / 2, orbX + ORB_SIZE / 2, x + VALUE_WIDTH / 2),
      top: nameY - height / 2,
      bottom: y + VALUE_ANCHOR_BELOW + height / 2,
    };
    if (!space.take(box)) continue;
    placed.set(city.id, {
      city: toLatLng(x, y - NAME_ANCHOR_ABOVE),
      orb: toLatLng(orbX, nameY),
      tt: toLatLng(x, y + VALUE_ANCHOR_BELOW),
      fx: toLatLng(x, y + VALUE_ANCHOR_BELOW),
      cityFS: fs,
    });
  }
  return placed;
}

/** Four decimals: about 11 m, a tenth of a pixel at the deepest level. */
function round(value: number): number {
  return Math.round(value * 1e4) / 1e4;
}
