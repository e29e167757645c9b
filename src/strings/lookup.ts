// A feature's texts live in one dictionary (its strings.ts); screens read
// them through `lookup`, whose keys are the dictionary's own dotted paths, so
// a key with no text fails to compile. A translation is one more file typed
// `Texts<typeof thatDictionary>`: it must give every key, and nothing else.

/** The shape of a dictionary with every text widened to string. */
export type Texts<D> = { readonly [K in keyof D]: D[K] extends string ? string : Texts<D[K]> };

/** Every key of a dictionary, dotted: "drawer.register". */
export type TextKey<D> = {
  [K in keyof D & string]: D[K] extends string ? K : `${K}.${TextKey<D[K]>}`;
}[keyof D & string];

/** The reader of one dictionary's texts. */
export function lookup<D extends object>(dictionary: D): (key: TextKey<D>) => string {
  return (key) => {
    let node: unknown = dictionary;
    for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
    // Only a dictionary built around the types (a cast) gets here.
    if (typeof node !== 'string') throw new Error(`no text for "${key}"`);
    return node;
  };
}

/**
 * `text` with each "{name}" replaced by `values[name]`: a sentence with a
 * value inside stays one text, which a translation may order its own way.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
