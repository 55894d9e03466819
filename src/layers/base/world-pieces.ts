import { LatLng, LatLngBounds, WorldWrap } from '../../core/geometry';

/** Bounds as they arrive in a worker: a plain copy of a `LatLngBounds`. */
export type PlainBounds = LatLngBounds | { sw?: LatLng; ne?: LatLng };

/** One world copy's share of a rectangle, moved into the first copy where the data lies. */
export interface WorldPiece {
  readonly worldId: number;
  readonly inFirstCopy: LatLngBounds;
}

export const WorldPieces = {
  revive(bounds: PlainBounds): LatLngBounds {
    const plain = bounds as { sw: LatLng; ne: LatLng };
    return new LatLngBounds(new LatLng(plain.sw.lat, plain.sw.lng), new LatLng(plain.ne.lat, plain.ne.lng));
  },

  /** The rectangle cut at the copies' borders, west to east, each piece with the copy it lies in. */
  of(bounds: PlainBounds): WorldPiece[] {
    return WorldWrap.splitWorlds(WorldPieces.revive(bounds)).map((piece) => {
      const worldId = WorldWrap.getWorldIdOfBounds(piece);
      const inFirstCopy = new LatLngBounds(
        WorldWrap.wrap(piece.northWest, worldId),
        WorldWrap.wrap(piece.southEast, worldId),
      );
      return { worldId, inFirstCopy };
    });
  },
};
