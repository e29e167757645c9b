// Characters the database reads as path syntax; a segment holding one (or an
// empty segment) would address some other node than the one meant.
const UNSAFE_SEGMENT = /[.$#[\]/\u0000-\u001f\u007f]/;

/** The database's bound on a key, in bytes of UTF-8: a longer one makes the SDK throw. */
export const MAX_KEY_BYTES = 768;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

export function isSafePathSegment(segment: unknown): segment is string {
  return (
    typeof segment === 'string' &&
    segment.length > 0 &&
    segment.length <= MAX_KEY_BYTES &&
    !UNSAFE_SEGMENT.test(segment) &&
    utf8Length(segment) <= MAX_KEY_BYTES
  );
}

export class UnsafePathError extends Error {
  constructor(readonly path: readonly string[]) {
    super('unsafe database path');
    this.name = 'UnsafePathError';
  }
}

export function checkedPath(path: readonly string[]): string {
  if (path.length === 0 || !path.every(isSafePathSegment)) {
    throw new UnsafePathError(path);
  }
  return path.join('/');
}
