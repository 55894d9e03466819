import type { WebcamDetailRecord, WebcamImages } from './webcam-detail';

/** A webcam as the sheet shows it: its detail record with its pictures and source. */
export interface WebcamViewRecord extends WebcamDetailRecord {
  readonly source?: { readonly url: string; readonly name: string };
  readonly city?: string;
  /** The current picture; absent when there is none. */
  readonly url?: string;
  /** The current picture first, then the loop in the answer's order. */
  readonly images: readonly { readonly url: string }[];
}

export const DEFAULT_WEBCAM_PICTURE = 'assets/shared/webcam_default.svg';
export const ERROR_CITY = 'Leider ist ein Fehler aufgetreten';

/** Only http and https addresses may become links: a javascript: or data: address is dropped. */
export function safeWebAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address, globalThis.location?.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const WebcamViewRecords = {
  /** The record of a webcam and its entry of the image-service answer (which may be missing). */
  of(webcam: WebcamDetailRecord, images: WebcamImages | undefined): WebcamViewRecord {
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    const current = text(images?.image?.url);
    const loop = (images?.loop ?? [])
      .map((picture) => text(picture.url))
      .filter((url): url is string => url !== undefined);
    const sourceUrl = safeWebAddress(images?.source?.url);
    return {
      ...webcam,
      city: images?.name,
      url: current,
      images: [...(current ? [current] : []), ...loop].map((url) => ({ url })),
      source: sourceUrl ? { url: sourceUrl, name: images?.source?.name ?? sourceUrl } : undefined,
    };
  },

  /** What the sheet shows when the webcam cannot be loaded, standing at `centre`. */
  error(level: string, centre: { lat: number; lng: number }): WebcamViewRecord {
    return {
      id: '-1',
      city: ERROR_CITY,
      height: 0,
      clusterAmount: 0,
      latitude: 0,
      longitude: 0,
      partOfCluster: {},
      priority: 0,
      images: [],
      clusterLocations: { [level]: { latitude: centre.lat, longitude: centre.lng } },
    };
  },
};
