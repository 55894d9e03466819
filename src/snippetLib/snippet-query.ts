import type { GeoBox, SnippetConfig } from './snippet-config';

/** Numbers in the shortest decimal text that reads back as the same double: 7, 52.5, 93.60000000000001. */
export function numberText(value: number): string {
  return String(value);
}

/** north,west,south,east. */
export function boundsQueryValue(box: GeoBox): string {
  return [box.north, box.west, box.south, box.east].map(numberText).join(',');
}

/** The only value that can hold free text from the host; the others are numbers or fixed words. */
const ENCODED_KEYS: ReadonlySet<string> = new Set(['locale']);

/** The query keys the configuration decides, each with its value or nothing when it is left out. */
const CONFIG_KEYS: readonly [string, (config: SnippetConfig) => string | undefined][] = [
  ['layergroup', (c) => c.layer],
  ['highres', (c) => (c.highRes ? 'true' : undefined)],
  ['locale', (c) => c.locale ?? 'default'],
  ['bounds', (c) => (c.bounds ? boundsQueryValue(c.bounds) : undefined)],
  ['latitude', (c) => (placeIsSent(c) ? numberText(c.latitude ?? 0) : undefined)],
  ['longitude', (c) => (placeIsSent(c) ? numberText(c.longitude ?? 0) : undefined)],
  ['zoom', (c) => (!c.bounds && c.zoom !== undefined && c.zoom !== 0 ? numberText(c.zoom) : undefined)],
  ['warningtype', (c) => c.warningType],
  ['temperatureunit', (c) => (c.highRes ? undefined : c.temperatureUnit)],
  ['highlight', (c) => c.highlight],
  ['alltimesteps', (c) => (c.timeStep !== undefined ? 'true' : undefined)],
  ['adjustviewport', (c) => (c.adjustViewport ? 'true' : undefined)],
  ['geosvg', (c) => (c.geoAsSVG ? 'true' : undefined)],
];

/** The location form always sends its point; the country form only when both coordinates are given. */
function placeIsSent(config: SnippetConfig): boolean {
  return !config.bounds || (config.latitude !== undefined && config.longitude !== undefined);
}

/** The query of a snippet-tiles request: key → text, written sorted so equal requests are equal URLs. */
export class SnippetQuery {
  private readonly params = new Map<string, string>();

  /** Sets every key the configuration decides (all but width and height). */
  applyConfig(config: SnippetConfig, format: 'webp' | undefined): void {
    for (const [key, value] of CONFIG_KEYS) this.set(key, value(config));
    this.set('format', format);
  }

  setSize(width: number, height: number): void {
    this.set('width', numberText(width));
    this.set('height', numberText(height));
  }

  /** Removes the key when the value is undefined. */
  set(key: string, value: string | undefined): void {
    if (value === undefined) this.params.delete(key);
    else this.params.set(key, value);
  }

  get(key: string): string | undefined {
    return this.params.get(key);
  }

  toString(): string {
    return [...this.params.keys()]
      .sort()
      .map((key) => {
        const value = this.params.get(key)!;
        return `${key}=${ENCODED_KEYS.has(key) ? encodeURIComponent(value) : value}`;
      })
      .join('&');
  }
}
