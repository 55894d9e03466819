import type { Page } from '@playwright/test';

const NAME_LINE = /\[map-name\.service\] map name: (.*)$/;

/**
 * The names the map-name service published, in order. Production builds show no name badge; a page
 * under automated test follows the name all the same, and the service logs each one.
 */
export class MapNames {
  readonly names: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      const match = NAME_LINE.exec(message.text());
      if (match) this.names.push(match[1]);
    });
  }

  get last(): string | undefined {
    return this.names.at(-1);
  }
}

/** A start view with the user's placemark far away, so that the name comes from the outlines or the product. */
export function metaAwayFromPlacemark(latitude: number, longitude: number, zoom: number) {
  return {
    latitude,
    longitude,
    zoom,
    placemarkLatitude: -45,
    placemarkLongitude: 170,
    placemarkName: 'Far away',
    preferredLanguages: ['en-US'],
    layerGroup: 'Quorvel',
  };
}
