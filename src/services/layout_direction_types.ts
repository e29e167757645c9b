/** How the platform takes the frame's direction. */
export interface LayoutDirection {
  /** True where a change shows only after the app starts again (a phone). */
  readonly needsRestart: boolean;
  /** Makes `rtl` the platform's direction (on a phone from the next start on). */
  apply(rtl: boolean): void;
  /** Starts the app again, in the direction applied. */
  restart(): void;
}
