// The contract of src/live/'s platform pairs that share one (each pair's two
// files export the same names; the browser's side does the DOM work).

/** The app's idle time, where a platform has one. */
export interface IdleTime {
  /**
   * Runs `run` when the app has nothing else to do; gives the way to call it
   * off. Without it (phones) a deferred job runs when its time comes.
   */
  whenIdle?(run: () => void): () => void;
}
