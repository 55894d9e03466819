/**
 * What the end-to-end build offers the tests as `window.tavTestHook`. Every action resolves once its
 * effect is on screen and rejects with a clear message when it cannot be done.
 */
export interface TavTestHook {
  /** The names `selectGroup` takes: the module-loader names, offered or not. */
  readonly groups: readonly string[];
  /** Name and code of the active layer group, if any. */
  activeGroup(): { name: string; shortKey: string } | undefined;
  /**
   * Makes the named group active as a layer switch would, and resolves at its first drawn step. The
   * active group must have another code (QuorvelClouds shares qv with Quorvel).
   */
  selectGroup(name: string): Promise<void>;
  /** Chooses a warning type while Warning is active, and resolves when the group built anew has drawn. */
  selectWarningType(type: string): Promise<void>;
  /** The map's centre and zoom now. */
  view(): { lat: number; lng: number; zoom: number };
  /** Where the map puts a position now, in CSS pixels of its container; longitudes beyond ±180 on their copy. */
  toScreen(lat: number, lng: number): { x: number; y: number };
}

/** The hook as a page script sees it, for `page.evaluate` in the tests. */
export type HookedWindow = Window & { tavTestHook: TavTestHook };
