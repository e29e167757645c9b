// How the screen turns a failed request into what it shows and what it logs.

/** The failure's message text, or `fallback` when it carries none. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string' && message.length > 0) return message;
  }
  return fallback;
}

export { errorLogLine } from '../rules/error_line';
