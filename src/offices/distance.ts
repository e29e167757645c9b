/** Metres as kilometres with exactly one digit after the point, to the nearest tenth. */
export function kilometresText(metres: number): string {
  return (Math.round(metres / 100) / 10).toFixed(1);
}
