// A style sheet whose styles are compiled when a screen first reads them,
// not when its module is evaluated: the browser's style compiler (each style
// made into classes and CSS rules) then spends nothing at the start on the
// styles of screens, dialogs and states that the first screen does not show.

/** The style compiler's `create`, given one style under its name; returns what the sheet holds for it. */
type Compile = (name: string, style: object) => unknown;

/**
 * `styles` as a sheet whose every style object is compiled by `compile` the
 * first time it is read (once), in the form `prepare` gives it. Names keep
 * their order and stay enumerable, so spreading or listing the sheet sees them
 * all. Entries that are no style object, and the compiler's own reset rules
 * (`$raw` names), are compiled at once, as the compiler does.
 */
export function sheetOnFirstUse<S extends Record<string, unknown>>(
  styles: S,
  compile: Compile,
  prepare: (style: object) => object = (style) => style,
): S {
  const sheet: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles)) {
    if (style === null || typeof style !== 'object' || Array.isArray(style) || name.includes('$raw')) {
      sheet[name] = style !== null && typeof style === 'object' ? compile(name, prepare(style)) : style;
      continue;
    }
    let compiled: { value: unknown } | null = null;
    Object.defineProperty(sheet, name, {
      enumerable: true,
      configurable: true,
      get: () => (compiled ??= { value: compile(name, prepare(style)) }).value,
    });
  }
  return sheet as S;
}
