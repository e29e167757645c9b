// Phones: every part of a screen renders with its first frame.
export function useAfterFirstPaint(): boolean {
  return true;
}
