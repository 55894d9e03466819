import { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';

/**
 * The map's repeated world copies. Copy 0 holds longitudes [−180, 180), copy 1 [180, 540), copy −1
 * [−540, −180), and so on; data exists only in copy 0. Stateless, so the page and the workers share it.
 */
export class WorldWrap {
  /** The index of the world copy that holds the position. */
  static getWorldId(latLng: LatLng): number {
    return Math.floor((latLng.lng + 180) / 360);
  }

  static getWorldIdOfBounds(bounds: LatLngBounds): number {
    return WorldWrap.getWorldId(bounds.getCenter());
  }

  /** From copy `worldId` into copy 0. */
  static wrap(latLng: LatLng, worldId: number): LatLng {
    return new LatLng(latLng.lat, latLng.lng - 360 * worldId, latLng.alt);
  }

  /** From copy 0 into copy `worldId`. */
  static unwrapForWorld(latLng: LatLng, worldId: number): LatLng {
    return new LatLng(latLng.lat, latLng.lng + 360 * worldId, latLng.alt);
  }

  /** The copy of the position that lies within half a world of the longitude `lng`. */
  static nearestCopy(latLng: LatLng, lng: number): LatLng {
    return WorldWrap.unwrapForWorld(latLng, Math.round((lng - latLng.lng) / 360));
  }

  /** The key of one object on one world copy, such as "berlin_w-1". */
  static getRenderingKey(id: string | number, worldId: number): string {
    return `${id}_w${worldId}`;
  }

  /** Distance from a to b along one axis, counted through 0 when their signs differ. */
  static getRange(a: number, b: number): number {
    return Math.sign(a) === Math.sign(b) ? Math.abs(b - a) : Math.abs(a) + Math.abs(b);
  }

  /**
   * One rectangle per world copy that `bounds` covers, west to east, cut at 180 + 360 × k and sharing
   * their edges; each keeps the full north–south extent. A rectangle that stays in one copy comes back
   * as itself. A west edge of exactly 180 wraps to 180 and so counts to copy 0: the first cut falls on
   * 180 itself and the first piece has no width.
   */
  static splitWorlds(bounds: LatLngBounds): LatLngBounds[] {
    const { west, east } = bounds;
    let cut = WorldWrap.firstCut(west);
    if (cut >= east) {
      return [bounds];
    }
    const pieces: LatLngBounds[] = [];
    let start = west;
    while (cut < east) {
      pieces.push(WorldWrap.slice(bounds, start, cut));
      start = cut;
      cut += 360;
    }
    pieces.push(WorldWrap.slice(bounds, start, east));
    return pieces;
  }

  /**
   * The eastern edge of the copy that holds `west`: west + getRange(w, 180) for w = west wrapped into
   * [−180, 180]. In exact arithmetic west − w is a whole multiple of 360, but wrapping leaves rounding
   * noise in w (110.73713026588533 wraps to 110.7371302658853), so the multiple is rounded out of it and
   * the cut lands exactly on 180 + 360 × k, never on 181 or −179.
   */
  private static firstCut(west: number): number {
    const w = new LatLng(0, west).wrap().lng;
    return 180 + 360 * Math.round((west - w) / 360);
  }

  private static slice(bounds: LatLngBounds, west: number, east: number): LatLngBounds {
    return new LatLngBounds(new LatLng(bounds.south, west), new LatLng(bounds.north, east));
  }

  /**
   * The longitude brought into copy 0, [−180, 180): floored modulo, so longitudes west of −180 are
   * wrapped as well as those east of 180 (−190 → 170, 190 → −170, 180 → −180).
   */
  static wrapLngToSingleWorld(lng: number): number {
    return ((((lng + 180) % 360) + 360) % 360) - 180;
  }
}
