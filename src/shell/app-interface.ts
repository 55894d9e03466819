/** The page's operations that the native host calls through the global `appInterface`. */
export interface AppInterface {
  /** Degrees; answers true, also when nothing could be placed. */
  onUserLocation(lat: number, lng: number, timeZone: string, name: string): boolean;
  onUserLocationError(): boolean;
  updatePlacemark(lat: number, lng: number, timeZone: string, name: string): void;
  setZoomLevel(zoom: number): void;
  toggleLegend(): void;
  tavLogoClicked(): void;
  /** A screenshot of the map as shown goes to the host's `screenshotReady`. */
  share(): void;
  requestUserLocation(): void;
}

/** Where the host looks the page's operations up. */
export interface AppInterfaceHolder {
  appInterface?: AppInterface;
}
