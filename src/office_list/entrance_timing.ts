export const ENTRANCE_MS = 160;
// The stagger grows with the index but stops growing after the first screenful,
// so a card scrolled to far down the list does not wait seconds to appear.
const STAGGER_MS = 40;
const STAGGER_CAP = 8;

export function entranceDelay(index: number): number {
  return Math.min(Math.max(index, 0), STAGGER_CAP) * STAGGER_MS;
}
