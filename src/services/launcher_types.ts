// System launches: the dialler, a store page, the location settings. Each is
// fired and forgotten; a failure to open changes nothing on screen.

export interface Launcher {
  /** Opens a "tel://" address in the dialler. */
  dial(address: string): void;
  /** Opens an application's store page by its Android package id, asking for a review where the store offers it. */
  openStorePage(packageId: string, options?: { writeReview?: boolean }): void;
  /** Opens the system's location-source settings (Android only; nothing elsewhere). */
  openLocationSettings(): void;
  /** Opens directions to a place in the platform's maps app (a new tab on the web). */
  openDirections(to: { latitude: number; longitude: number }): void;
}

export function storeWebUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
