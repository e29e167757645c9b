// One form for every failure the app writes to its debug log.

/** The debug-log line for a failure: "Error: " and the failure's text form. */
export function errorLogLine(failure: unknown): string {
  return 'Error: ' + String(failure);
}
