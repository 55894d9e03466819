import { Bounds } from './bounds';
import { Epsg3857 } from './epsg-3857';
import type { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';
import { Point } from './point';
import type { ZoomLimits } from './zoom-limits';

/** Tile zoom of the background map's fixed grid, whose tiles carry no zoom. */
const BACKGROUND_GRID_ZOOM = 2;

/** The zoom at which `getBoundsZoom` measures a rectangle; any zoom would do, 7 keeps pixels moderate. */
const MEASURE_ZOOM = 7;

/**
 * Conversions between geographic positions, world points (pixels of the 256-pixel world at zoom 0
 * unless a zoom is given) and container points (pixels of the map element, origin top-left, the view
 * centre at half the container size), for a given centre, container size and zoom.
 */
export class CoordinateConverter {
  static readonly crs = new Epsg3857();

  static geoToWorld(latLng: LatLng, zoom: number = 0): Point {
    return CoordinateConverter.crs.latLngToPoint(latLng, zoom);
  }

  static worldToGeo(point: Point, zoom: number = 0): LatLng {
    return CoordinateConverter.crs.pointToLatLng(point, zoom);
  }

  /**
   * `centerOffset` (world pixels) is taken off both the point and the centre before their difference
   * is scaled; (128, 128) is the origin of the GPU-side positions.
   */
  static worldToContainer(
    world: Point,
    zoom: number,
    size: Point,
    center: LatLng,
    centerOffset: Point,
  ): Point {
    const centerWorld = CoordinateConverter.geoToWorld(center);
    return world
      .subtract(centerOffset)
      ._subtract(centerWorld._subtract(centerOffset))
      ._multiplyBy(2 ** zoom)
      ._add(size.multiplyBy(0.5));
  }

  static geoToContainer(
    latLng: LatLng,
    size: Point,
    zoom: number,
    center: LatLng,
    centerOffset: Point = new Point(128, 128),
  ): Point {
    return CoordinateConverter.worldToContainer(
      CoordinateConverter.geoToWorld(latLng),
      zoom,
      size,
      center,
      centerOffset,
    );
  }

  /** Converts against the given centre, which need not be the map's. */
  static containerToWorldFakeCenter(container: Point, center: LatLng, size: Point, zoom: number): Point {
    return container
      .subtract(size.multiplyBy(0.5))
      ._divideBy(2 ** zoom)
      ._add(CoordinateConverter.geoToWorld(center));
  }

  static containerToWorld(container: Point, center: LatLng, size: Point, zoom: number): Point {
    return CoordinateConverter.containerToWorldFakeCenter(container, center, size, zoom);
  }

  static containerToGeo(container: Point, center: LatLng, size: Point, zoom: number): LatLng {
    return CoordinateConverter.worldToGeo(
      CoordinateConverter.containerToWorld(container, center, size, zoom),
    );
  }

  /** The view as a geographic rectangle; longitudes are not wrapped, so a view across ±180 exceeds them. */
  static getBounds(
    center: LatLng,
    size: Point,
    zoom: number,
    centerOffset: Point = new Point(128, 128),
  ): LatLngBounds {
    const middle = CoordinateConverter.geoToContainer(center, size, zoom, center, centerOffset);
    const half = size.divideBy(2);
    return new LatLngBounds(
      CoordinateConverter.containerToGeo(middle.subtract(half), center, size, zoom),
      CoordinateConverter.containerToGeo(middle.add(half), center, size, zoom),
    );
  }

  /**
   * The zoom at which `bounds` fits the container less `padding` pixels on each side (`inside` false),
   * or covers it (`inside` true); limited by `zoomLimits` and floored when `snap` is set.
   */
  static getBoundsZoom(
    zoomLimits: ZoomLimits,
    size: Point,
    bounds: LatLngBounds,
    inside: boolean,
    padding: number = 0,
    snap?: boolean,
  ): number {
    const crs = CoordinateConverter.crs;
    const boundsSize = new Bounds(
      crs.latLngToPoint(bounds.southEast, MEASURE_ZOOM),
      crs.latLngToPoint(bounds.northWest, MEASURE_ZOOM),
    ).size;
    const room = size.subtract(new Point(2 * padding, 2 * padding));
    const scaleX = room.x / boundsSize.x;
    const scaleY = room.y / boundsSize.y;
    const scale = inside ? Math.max(scaleX, scaleY) : Math.min(scaleX, scaleY);
    const zoom = zoomLimits.limitMapZoom(CoordinateConverter.getScaleZoom(scale, MEASURE_ZOOM));
    return snap ? Math.floor(zoom) : zoom;
  }

  /** fromZoom + log2(scale); +Infinity when that is not a number, which zoom limits bring down. */
  static getScaleZoom(scale: number, fromZoom: number): number {
    const crs = CoordinateConverter.crs;
    const zoom = crs.zoom(scale * crs.scale(fromZoom));
    return Number.isNaN(zoom) ? Infinity : zoom;
  }

  /** The centre moved so that the view stays inside `maxBounds`; the given centre when no move is due. */
  static limitCenter(center: LatLng, zoom: number, maxBounds: LatLngBounds, size: Point): LatLng {
    const crs = CoordinateConverter.crs;
    const centerPoint = crs.latLngToPoint(center, zoom);
    const half = size.divideBy(2);
    const view = new Bounds(centerPoint.subtract(half), centerPoint.add(half));
    const offset = CoordinateConverter.getBoundsOffset(view, maxBounds, zoom);
    if (offset.round().equals(new Point(0, 0))) {
      return center;
    }
    return crs.pointToLatLng(centerPoint.add(offset), zoom);
  }

  /** The pixel shift at `zoom` that brings the view (pixels at `zoom`) back inside `maxBounds`. */
  static getBoundsOffset(viewPixelBounds: Bounds, maxBounds: LatLngBounds, zoom: number): Point {
    const crs = CoordinateConverter.crs;
    const max = new Bounds(
      crs.latLngToPoint(maxBounds.northEast, zoom),
      crs.latLngToPoint(maxBounds.southWest, zoom),
    );
    const dMin = max.min!.subtract(viewPixelBounds.min!);
    const dMax = max.max!.subtract(viewPixelBounds.max!);
    return new Point(
      CoordinateConverter.rebound(dMin.x, -dMax.x),
      CoordinateConverter.rebound(dMin.y, -dMax.y),
    );
  }

  /**
   * One axis of the shift: `left` and `right` are how far the view sticks out on either side (negative:
   * room left). A view larger than the max bounds is centred on them; otherwise it is pushed back by its
   * overshoot. Unbounded max bounds give −Infinity on both sides and so no shift.
   */
  static rebound(left: number, right: number): number {
    return left + right > 0
      ? Math.round(left - right) / 2
      : Math.max(0, Math.ceil(left)) - Math.max(0, Math.floor(right));
  }

  /**
   * The tile moved into world copy 0, or undefined for a row north or south of the world when
   * `checkRows` is set. A tile without a zoom (or zoom 0) is on the background map's fixed grid.
   */
  static wrapTileCoords(coords: Point, checkRows: boolean = true): Point | undefined {
    if (checkRows && coords.y < 0) {
      return undefined;
    }
    const tilesPerWorld = 2 ** (coords.z || BACKGROUND_GRID_ZOOM) / 2;
    if (checkRows && coords.y >= tilesPerWorld) {
      return undefined;
    }
    const wrapped = coords.clone();
    wrapped.x = ((coords.x % tilesPerWorld) + tilesPerWorld) % tilesPerWorld;
    return wrapped;
  }
}
