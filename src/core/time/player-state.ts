/** Marks a change of the player's state that tracking does not record. */
export const IGNORE_TRACKING = 'ignore-tracking';

/** The animation player's state. */
export interface PlayerState {
  readonly animating: boolean;
  /** What caused the change, for tracking: "button" for the play control, `IGNORE_TRACKING`. */
  readonly source: string;
}
