/** One draw group's line in the renderer's devtools. */
export interface RenderGroupStats {
  readonly name: string;
  /** How many renderables the group holds. */
  readonly meshCount: number;
}
