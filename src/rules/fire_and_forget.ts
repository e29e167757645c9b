// Requests that only start something (a dialler, a store page, a push
// permission, an ad load): their outcome is ignored, and a failure, thrown or
// rejected, stays out of the unhandled-rejection log.
export function fireAndForget(request: () => unknown): void {
  try {
    const result = request();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // a failed request has no effect
  }
}
