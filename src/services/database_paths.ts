// Characters the database reads as path syntax; a segment holding one (or an
// empty segment) would address some other node than the one meant.
const UNSAFE_SEGMENT = /[.$#[\]/\u0000-\u001f\u007f]/;

export function isSafePathSegment(segment: unknown): segment is string {
  return typeof segment === 'string' && segment.length > 0 && !UNSAFE_SEGMENT.test(segment);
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

