/** The browser's local storage for this site; none where there is none or the browser blocks it. */
export function siteStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Reading the property throws where the browser blocks storage.
    return undefined;
  }
}
