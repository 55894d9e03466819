import { type LabelBox, LabelSpace, fontSizeOf } from '../cities/label-space';
import { CityLabels } from '../tiles/city-labels';
import { CitySet } from '../weather/city-set';
import type { SnippetFrame } from './snippet-frame';
import { type SnippetLayer, TEMPERATURE_LAYERS, WIND_LAYERS } from './snippet-layers';

interface Pixel {
  x: number;
  y: number;
}

/** A labelled city of a snippet picture, as the client reads it. */
export interface SnippetCity {
  id: string;
  name: string;
  center: Pixel;
  nameCenter: Pixel;
  fontSize: number;
  temperatureCenter?: Pixel;
  windCenter?: Pixel;
}

/** A name's width per character and font pixel. */
const CHAR_WIDTH = 0.56;
/** The name's middle above the dot and the value's middle below it, pixels beyond half the text. */
const NAME_ABOVE = 4;
const VALUE_BELOW = 5;
const VALUE_HEIGHT = 14;
const VALUE_WIDTH = 34;
/** Labels kept off the picture's edge, so that the client finds them inside it. */
const EDGE = 2;
const MAX_CITIES = 60;

/**
 * The cities a picture labels: the most populous first, each only when its name and value stay clear
 * of those already placed and inside the picture, and none below the zoom's population.
 */
export function snippetCities(frame: SnippetFrame, layer: SnippetLayer): SnippetCity[] {
  const minPopulation = CityLabels.minPopulation(Math.round(frame.zoom));
  const northWest = frame.positionOf(0, 0);
  const southEast = frame.positionOf(frame.width, frame.height);
  const candidates = CitySet.shared().inBox({
    north: northWest.lat,
    south: southEast.lat,
    west: Math.max(-180, northWest.lng),
    east: Math.min(180, southEast.lng),
  });
  const space = new LabelSpace();
  const chosen: SnippetCity[] = [];
  const withTemperature = TEMPERATURE_LAYERS.has(layer);
  const withWind = WIND_LAYERS.has(layer);
  for (const city of candidates) {
    if (chosen.length >= MAX_CITIES) break;
    if (city.population < minPopulation) continue;
    const center = frame.pixelOf(city.lat, city.lon);
    const fontSize = fontSizeOf(city.population);
    const nameWidth = city.name.length * fontSize * CHAR_WIDTH;
    const nameCenter = { x: center.x, y: center.y - NAME_ABOVE - fontSize / 2 };
    const valueCenter = { x: center.x, y: center.y + VALUE_BELOW + VALUE_HEIGHT / 2 };
    const box: LabelBox = {
      left: center.x - Math.max(nameWidth, VALUE_WIDTH) / 2,
      right: center.x + Math.max(nameWidth, VALUE_WIDTH) / 2,
      top: nameCenter.y - fontSize / 2,
      bottom: withTemperature || withWind ? valueCenter.y + VALUE_HEIGHT / 2 : center.y + 3,
    };
    const inside =
      box.left >= EDGE &&
      box.top >= EDGE &&
      box.right <= frame.width - EDGE &&
      box.bottom <= frame.height - EDGE;
    if (!inside || !space.take(box)) continue;
    chosen.push({
      id: city.id,
      name: city.name,
      center,
      nameCenter,
      fontSize,
      ...(withTemperature ? { temperatureCenter: valueCenter } : {}),
      ...(withWind ? { windCenter: valueCenter } : {}),
    });
  }
  return chosen;
}
