// Plain-text lines for the developer, never shown to the user. Only development
// builds (or a build made for the browser tests) write them; release builds
// drop every line so no id, address or token leaves the device's console.

export interface DebugLog {
  log(line: string): void;
}

export interface CapturingDebugLog extends DebugLog {
  readonly lines: string[];
}

declare global {
  // Read by the browser tests; only set when the log is enabled.
  var __quillmereDebugLog: string[] | undefined;
}

export function debugLogEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEBUG_LOG === '1';
}

/**
 * Whether the lines also go to the console. The web's dev server copies the
 * browser's console into its terminal, so `npm start` turns this off unless
 * started with --verbose; the lines are still kept (`__quillmereDebugLog`).
 */
export function debugLogEchoes(): boolean {
  return process.env.EXPO_PUBLIC_DEBUG_LOG_ECHO !== '0';
}

export function createDebugLog(enabled: boolean = debugLogEnabled(), echo: boolean = debugLogEchoes()): DebugLog {
  if (!enabled) {
    return { log: () => undefined };
  }
  const lines: string[] = [];
  globalThis.__quillmereDebugLog = lines;
  return {
    log(line: string) {
      lines.push(line);
      if (echo) console.log(line);
    },
  };
}

/** A log that only keeps its lines; for tests. */
export function createCapturingDebugLog(): CapturingDebugLog {
  const lines: string[] = [];
  return {
    lines,
    log(line: string) {
      lines.push(line);
    },
  };
}
