// A dictionary of another language is written as its texts alone, in the order of its keys, so that each key is
// written once (in ../keys.ts) rather than in every dictionary.

/** The dictionary that gives `texts[i]` for `keys[i]`; the types take one text for each key, no more or fewer. */
export function textsByKey<const K extends readonly string[]>(
  keys: K,
  texts: { readonly [I in keyof K]: string },
): Record<K[number], string> {
  return Object.fromEntries(keys.map((key, i) => [key, (texts as readonly string[])[i]])) as Record<
    K[number],
    string
  >;
}
