/**
 * Whether the overlay has its top-middle logo slot: not on the plain mobile web page, and on iOS
 * only in immersive mode.
 */
export function hasLogoSlot(platform: string, immersive: boolean): boolean {
  return platform !== 'mobile' && (platform !== 'ios' || immersive);
}

/** The desktop layout shows the logo only while the map is in fullscreen mode. */
export function showsLogo(desktopMode: boolean, fullscreenActive: boolean): boolean {
  return !desktopMode || fullscreenActive;
}
