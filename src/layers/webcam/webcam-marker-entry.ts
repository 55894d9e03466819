/** An entry of a level's marker list: one webcam, or a cluster named by one of its members. */
export interface WebcamMarkerEntry {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Webcams the marker stands for; 1 for a single webcam. */
  readonly clusterAmount: number;
  /** The place name of the tooltip. */
  readonly city?: string;
  /** Per "zl<N>": the id of the marker that holds this webcam at level N (its own id when alone). */
  readonly partOfCluster?: Readonly<Record<string, string>>;
  /** Fields the map does not read travel along. */
  readonly [field: string]: unknown;
}

/** A list entry as found on one world copy. */
export interface WebcamMarker extends WebcamMarkerEntry {
  /** The world copy the entry was found in; 0 the first, negative to the west. */
  readonly worldId: number;
  /** "<id>_w<worldId>". */
  readonly key: string;
}
