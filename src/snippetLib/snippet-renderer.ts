import { TemperatureUnit } from '../core/model/temperature-unit';
import type { SpeedUnit } from '../core/model/speed-unit';
import { RealtimeLightningAnimation } from './animations/realtime-lightning-animation';
import { WindAnimation } from './animations/wind-animation';
import { CityTextOverlay } from './cities/city-text-overlay';
import type { SnippetConfig } from './snippet-config';
import { SnippetEndpoints } from './snippet-endpoints';
import type { SnippetTilesResponse, SnippetTimeStep, TilePlacement } from './snippet-tiles-response';
import { type LoadedTile, SnippetTileLoader } from './tiles/snippet-tile-loader';
import { mergeTileMetadata } from './tiles/tile-metadata';

/** The size of a tile placement that gives none. */
const DEFAULT_TILE_SIZE = 512;
/** Wind speeds when the host configured no unit, or no text for its unit. */
const DEFAULT_WIND_UNIT = 'kmh' as SpeedUnit;
const DEFAULT_WIND_UNIT_TEXT = 'km/h';

/**
 * The unit whose values are shown, and the text after them. A configured unit without its text shows
 * km/h values labelled "km/h", never values of one unit labelled with another.
 */
export function shownWindUnit(config: SnippetConfig): { unit: SpeedUnit; text: string } {
  if (config.windUnitTranslation === undefined)
    return { unit: DEFAULT_WIND_UNIT, text: DEFAULT_WIND_UNIT_TEXT };
  return { unit: config.windUnit ?? DEFAULT_WIND_UNIT, text: config.windUnitTranslation };
}

/** A tile of the drawing: its load result and where it goes. */
interface PlacedTile {
  loaded: LoadedTile | undefined;
  placement: TilePlacement;
  /** Its "wind" block, decoded. */
  wind?: HTMLImageElement;
}

/**
 * Draws one snippet's picture from the answers of its snippet-tiles request on a 2D canvas centred in
 * the snippet's element, with its city labels and its layer's animation.
 */
export class SnippetRenderer {
  canvas!: HTMLCanvasElement;
  ctx!: CanvasRenderingContext2D;
  timeStep!: SnippetTimeStep;
  cities!: CityTextOverlay;
  windAnimation?: WindAnimation;
  geoOverlays: HTMLImageElement[] = [];
  previousUpdateFinished: Promise<void> = Promise.resolve();
  private lightning?: RealtimeLightningAnimation;
  /** Counts drawings; a drawing that finds a newer one started leaves the picture to it. */
  private drawings = 0;

  constructor(
    public data: SnippetTilesResponse,
    public config: SnippetConfig,
    readonly parent: HTMLElement,
  ) {}

  async init(): Promise<SnippetRenderer> {
    const doc = this.parent.ownerDocument;
    this.canvas = doc.createElement('canvas');
    this.canvas.className = 'snippet-canvas';
    this.ctx = this.canvas.getContext('2d')!;
    this.parent.appendChild(this.canvas);
    if (this.config.layer === 'Gust') this.windAnimation = new WindAnimation(this.parent);
    if (this.config.layer === 'Lightning') {
      const page = doc.defaultView!.location;
      this.lightning = new RealtimeLightningAnimation(
        this.parent,
        this.data,
        SnippetEndpoints.realtime(this.config.environment, page),
      );
    }
    this.cities = new CityTextOverlay(this.config.nonSafeAreas ?? [], this.config.layer, this.parent);
    await this.update(this.data, this.config);
    return this;
  }

  update(answer: SnippetTilesResponse, config: SnippetConfig): Promise<void> {
    this.data = answer;
    this.config = config;
    const [width, height] = [Math.round(answer.size.x), Math.round(answer.size.y)];
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    return this.updateContent();
  }

  /** One drawing of the current answer; its failures go to errorCallback. */
  async updateContent(): Promise<void> {
    const drawing = ++this.drawings;
    const answer = this.data;
    const config = this.config;
    try {
      for (const overlay of this.geoOverlays) overlay.remove();
      this.geoOverlays = [];
      this.timeStep = answer.timeSteps[answer.defaultTimeStep];
      const geo = config.environment === 'dev' ? answer.static!.geo : undefined;
      const loads = this.timeStep.tiles.map(async (tile, i): Promise<PlacedTile> => {
        const placement = answer.tiles[i];
        const size = placement.size ?? DEFAULT_TILE_SIZE;
        if (geo?.[i] !== undefined) this.loadGeoSvg(placement.x, placement.y, size, geo[i]);
        const loaded = await SnippetTileLoader.loadImageForTile(tile);
        return { loaded, placement, wind: await SnippetRenderer.decodedWind(loaded) };
      });
      const tiles = await Promise.all(loads);
      await this.previousUpdateFinished;
      if (drawing !== this.drawings) return;
      this.draw(tiles);
      this.lightning?.update(answer);
      const metadata = mergeTileMetadata(tiles.flatMap(({ loaded }) => (loaded ? [loaded.metadata] : [])));
      const wind = shownWindUnit(config);
      this.cities.update(
        answer,
        metadata,
        config.temperatureUnit ?? TemperatureUnit.Celsius,
        wind.unit,
        wind.text,
      );
    } catch (error) {
      console.error('snippet drawing failed', error);
      config.errorCallback(error);
    }
  }

  /** Clears and draws the tiles, hands their wind fields on and lets the paths be computed. */
  private draw(tiles: readonly PlacedTile[]): void {
    this.windAnimation?.clearTiles();
    this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const { loaded, placement, wind } of tiles) {
      if (!loaded) continue;
      const size = placement.size ?? DEFAULT_TILE_SIZE;
      this.ctx.drawImage(loaded.img, placement.x, placement.y, size, size);
      if (wind) this.windAnimation?.updateTile(wind, placement.x, placement.y, size, size);
    }
    this.previousUpdateFinished = this.windAnimation?.finishTiles() ?? Promise.resolve();
  }

  /**
   * The tile's "wind" image once it has decoded: an image still loading would draw nothing into the
   * wind field, which the particles would then read as no wind at all.
   */
  private static async decodedWind(loaded: LoadedTile | undefined): Promise<HTMLImageElement | undefined> {
    const wind = loaded?.metadata.get('wind');
    if (!(wind instanceof HTMLImageElement)) return undefined;
    try {
      await SnippetTileLoader.loaded(wind);
      return wind;
    } catch {
      return undefined;
    }
  }

  /** A geo overlay image at (x, y), size × size pixels; removed again when it fails to load. */
  loadGeoSvg(x: number, y: number, size: number, address: string): HTMLImageElement {
    const img = this.parent.ownerDocument.createElement('img');
    img.alt = 'geo-overlay';
    img.className = 'geo-overlay';
    Object.assign(img.style, {
      position: 'absolute',
      left: `${x}px`,
      top: `${y}px`,
      width: `${size}px`,
      height: `${size}px`,
      pointerEvents: 'none',
    });
    img.addEventListener('error', () => img.remove(), { once: true });
    img.src = address;
    this.parent.appendChild(img);
    this.geoOverlays.push(img);
    return img;
  }
}
