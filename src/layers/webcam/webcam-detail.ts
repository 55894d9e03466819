import type { WebcamMarkerEntry } from './webcam-marker-entry';

export interface LatLngRecord {
  readonly latitude: number;
  readonly longitude: number;
}

/** The webcam record of a detail file. */
export interface WebcamDetailRecord extends WebcamMarkerEntry {
  /** Metres. */
  readonly height?: number;
  /** Per "zl<N>": where the marker holding this webcam stands at level N. */
  readonly clusterLocations?: Readonly<Record<string, LatLngRecord>>;
}

/** A webcam's detail file. */
export interface WebcamDetail {
  readonly webcam: WebcamDetailRecord;
  readonly neighbors?: readonly WebcamDetailRecord[];
  readonly clusterElements?: readonly WebcamDetailRecord[];
}

export interface WebcamPicture {
  readonly url?: string;
  readonly date?: string;
}

/** One webcam of the image service's answer; any part may be missing. */
export interface WebcamImages {
  readonly image?: WebcamPicture;
  readonly loop?: readonly WebcamPicture[];
  readonly source?: { readonly url?: string; readonly name?: string };
  readonly name?: string;
}
