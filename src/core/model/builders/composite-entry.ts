/** Where the tile lies in the sub-layer's native tile, in tiles of its own size. */
export interface CompositeTransformation {
  /** 2^k for a tile k zooms above the native zoom. */
  scale: number;
  type: string;
  /** Column and row inside the native tile, 0 … scale − 1. */
  x: number;
  y: number;
}

/** One sub-layer entry of a composite tile request. */
export interface CompositeEntry {
  /** The entry's kind, such as "r" (rain) or "topo". */
  type: string;
  transformation: CompositeTransformation;
  /** The source tile's path; "" when there is no data: the entry is then left out of the request. */
  path: string;
  /** Version of the source data; static layers have none. */
  hash?: string;
  /** How the server delivers the layer: "", "m" (as a metadata block), "f" (Fahrenheit) or "fm". */
  layerData: string;
  /** The border tile of regional data. */
  secondaryPath?: string;
  /** false for regional data. */
  canHaveAdvection?: boolean;
}
