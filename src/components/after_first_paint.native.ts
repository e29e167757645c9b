// Phones: every part of a screen renders with its first frame.
export function useAfterFirstPaint(_when: 'idle' | 'next' = 'idle'): boolean {
  return true;
}
