// Text sizes on the web in the unit that follows the browser's text size:
// the app's sizes are written for a phone in layout units, where 16 is the
// browser's default text size; on the web each becomes that many sixteenths
// of the root's size (rem), so a customer's larger text setting makes every
// text larger by the same factor. Phones keep their sizes as written (their
// own system text size applies there already).

/** The browser's default text size, in CSS pixels: 1rem unless the customer changes it. */
export const BROWSER_TEXT_PX = 16;

const TEXT_KEYS = ['fontSize', 'lineHeight'] as const;

/** The size `px` (layout units at the default text size) in rem, as CSS writes it. */
export function remOf(px: number): string {
  return `${Number((px / BROWSER_TEXT_PX).toFixed(4))}rem`;
}

/** One style with its text sizes in rem; anything else (and a size already in a unit) as it was. */
export function remStyle<T>(style: T): T {
  if (style === null || typeof style !== 'object' || Array.isArray(style)) return style;
  let out: Record<string, unknown> | null = null;
  for (const key of TEXT_KEYS) {
    const value = (style as Record<string, unknown>)[key];
    if (typeof value !== 'number') continue;
    out ??= { ...(style as Record<string, unknown>) };
    out[key] = remOf(value);
  }
  return (out ?? style) as T;
}

/** A style sheet's styles, each with its text sizes in rem. */
export function remSheet<S extends Record<string, unknown>>(styles: S): S {
  const out: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) out[name] = remStyle(style);
  return out as S;
}
