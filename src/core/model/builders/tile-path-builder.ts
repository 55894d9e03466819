import { AppError } from '../../logging/app-error';
import { CoordinateConverter } from '../../geometry/coordinate-converter';
import { MapConstants } from '../../geometry/map-constants';
import { Point } from '../../geometry/point';
import { ZoomLevels } from '../../geometry/zoom-levels';
import type { TimeStep, TimeStepLayer } from '../../periods/time-step';
import { AreaChecker, GLOBAL_AREA_KEY } from '../area-checker';
import type { GeoArea } from '../geo-area';
import type { GeoConfig } from '../geo-config';
import { LayerTransformation } from '../layer-transformation';
import { UrlTemplate } from '../url-template';
import type { CompositeEntry, CompositeTransformation } from './composite-entry';
import { LayerConfigBase, type LayerKeyed } from './layer-config-base';
import { timePartsOf, type TimeParts } from './time-parts';

/** The path of every time-based source tile; x and y are twice the native tile's column and row. */
export const TIME_BASED_PATH_TEMPLATE =
  '{areaPath}{layer}/{year}/{month}/{day}/{hour}/{minute}/{version}/ZL{zoom}/{size}{suffix}/{x}_{y}.{ext}';

const NO_AREA_ERROR = '[DeveloperError] [getComposite] time-based-sub-layer';

/**
 * A sub-layer whose data changes with the time step and may be regional. The subclasses name the
 * layer (`layerId`), the entry's kind and the file extension.
 */
export class TilePathBuilder extends LayerConfigBase {
  tileSize: number = MapConstants.TILE_SIZE;
  override needsTimeStep = true;
  compositeType = 'i';
  transformationType = 's';
  /** When set, the area key that every tile uses. */
  defaultArea?: string;
  readonly areaChecker: AreaChecker;
  /** The key under which the time step holds this layer. */
  layerId?: string;
  /** Used when the time step's entry gives no max native zoom. */
  maxNativeZoom?: number;
  /** Size part of the path at and above the max native zoom: tiles with a margin. */
  marginTileSize?: number;
  /** Text after the size part. */
  suffix?: string;
  urlTemplate = new UrlTemplate(TIME_BASED_PATH_TEMPLATE);
  /** Extra template values, such as the file extension `ext`. */
  urlExtraData: Record<string, string> = {};

  constructor(
    readonly geoConfig: GeoConfig,
    layerConfig: LayerKeyed,
  ) {
    super(layerConfig);
    this.areaChecker = new AreaChecker(geoConfig);
  }

  /** How the server delivers the layer. */
  get layerData(): string {
    return '';
  }

  getComposite(tileCoords: Point, timeStep?: TimeStep): CompositeEntry {
    const area = this.findArea(tileCoords, timeStep);
    const entry = this.timeStepToTimeStepLayer(timeStep, area);
    const maxNativeZoom = this.extractMaxNativeZoom(entry, area);
    const transformation = this.getLayerTransformation(tileCoords, entry, area);
    const timeParts = timePartsOf(entry?.timePath);
    return {
      type: this.compositeType,
      transformation: this.transformationToCompositeScaling(transformation),
      path: this.getPath(transformation, area, timeParts, entry, maxNativeZoom),
      hash: entry?.hash ?? '',
      layerData: this.layerData,
    };
  }

  /**
   * The area by position, checked against the time step, so that the area path and the time step's
   * entry always come from the same area: a regional area without this layer in the time step would
   * otherwise pair its own path with the global entry, a tile that exists nowhere.
   */
  protected findArea(tileCoords: Point, timeStep?: TimeStep): GeoArea {
    const area = this.getArea(tileCoords);
    if (!area) {
      throw new AppError(NO_AREA_ERROR);
    }
    return this.adjustFoundArea(area, timeStep);
  }

  /** The default area when set, else the area of the tile's centre. */
  getArea(tileCoords: Point): GeoArea | undefined {
    if (this.defaultArea !== undefined) {
      return this.areaChecker.getDefaultArea(this.defaultArea);
    }
    const z = tileCoords.z ?? 0;
    const half = MapConstants.TILE_SIZE / 2;
    const centre = new Point(
      tileCoords.x * MapConstants.TILE_SIZE + half,
      tileCoords.y * MapConstants.TILE_SIZE + half,
    );
    const crs = CoordinateConverter.crs;
    return this.areaChecker.getArea(crs.wrapLatLng(crs.pointToLatLng(centre, z)), z);
  }

  /** Without a time step the area stays; with one, an area whose time step lacks this layer gives way to the global area. */
  adjustFoundArea(area: GeoArea, timeStep?: TimeStep): GeoArea {
    if (!timeStep || this.layerId === undefined || timeStep.layers?.[area.key]?.[this.layerId]) {
      return area;
    }
    return this.areaChecker.getGlobalArea();
  }

  /** The area's entry of this layer, else the global one. */
  timeStepToTimeStepLayer(timeStep: TimeStep | undefined, area: GeoArea): TimeStepLayer | undefined {
    if (!timeStep || this.layerId === undefined) {
      return undefined;
    }
    return timeStep.layers?.[area.key]?.[this.layerId] ?? timeStep.layers?.[GLOBAL_AREA_KEY]?.[this.layerId];
  }

  getLayerTransformation(
    tileCoords: Point,
    entry: TimeStepLayer | undefined,
    area: GeoArea,
  ): LayerTransformation {
    return new LayerTransformation(tileCoords, area, this.extractMaxNativeZoom(entry, area));
  }

  extractMaxNativeZoom(entry: TimeStepLayer | undefined, _area?: GeoArea): number | undefined {
    return entry?.mnz ?? this.maxNativeZoom;
  }

  /** "" when there is no entry or no max native zoom: the layer then has no entry in the request. */
  getPath(
    transformation: LayerTransformation,
    area: GeoArea,
    timeParts: TimeParts | undefined,
    entry: TimeStepLayer | undefined,
    maxNativeZoom: number | undefined,
    suffix?: string,
    layer?: string,
  ): string {
    if (!entry || maxNativeZoom === undefined) {
      return '';
    }
    const zoom = Math.min(transformation.z, ZoomLevels.maxZoomTiles);
    const withMargin = this.marginTileSize !== undefined && zoom >= maxNativeZoom;
    return this.urlTemplate.generate({
      ...EMPTY_TIME_PARTS,
      x: 2 * transformation.x,
      y: 2 * transformation.y,
      z: zoom,
      zoom,
      size: withMargin ? this.marginTileSize : this.tileSize,
      suffix: suffix || this.suffix || '',
      layer: layer || entry.path,
      areaPath: entry.ptypPath || area.path,
      ...timeParts,
      ...this.urlExtraData,
    });
  }

  transformationToCompositeScaling(transformation: LayerTransformation): CompositeTransformation {
    const scale = 1 / transformation.size;
    return {
      scale,
      type: this.transformationType,
      x: scale * transformation.offsetX,
      y: scale * transformation.offsetY,
    };
  }
}

const EMPTY_TIME_PARTS: TimeParts = { year: '', month: '', day: '', hour: '', minute: '', version: '' };
