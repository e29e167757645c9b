/** The system back action of the device, and leaving the application. */
export interface SystemBack {
  /** `handler` answers true when it took the action; the listener goes with the returned function. */
  addListener(handler: () => boolean): () => void;
  exitApp(): void;
}
