import type { ImageStyle, TextStyle } from 'react-native';

/**
 * Style sheets of the app follow one scheme. A key without a double underscore names a block
 * (`list_item`), a block's key + "__" + a name a variation of it (`list_item__danger`), and a key
 * that starts with "__" a modifier for any block (`__bold`). A screen applies a block, then its
 * modifiers: the last entry that sets a property wins, and a key the sheet lacks adds nothing.
 */
export type StyleEntry = TextStyle & ImageStyle;

export type Sheet<K extends string> = { readonly [P in K]: StyleEntry };

/** Freezes a built sheet and its entries: sheets are read-only once built. */
export function freezeSheet<S extends object>(sheet: S): S {
  for (const entry of Object.values(sheet)) Object.freeze(entry);
  return Object.freeze(sheet);
}

/**
 * Merges the named entries of a sheet in order, later ones winning for the same property, then
 * properties of its own. Used to compose entries from the type scale when a sheet is built.
 */
export function compose<K extends string>(
  sheet: Sheet<K>,
  keys: readonly K[],
  own: StyleEntry = {},
): StyleEntry {
  return Object.assign({}, ...keys.map((key) => sheet[key]), own);
}

/**
 * The ordered entry list for a `style` property: the named keys in the order given (a block, then
 * its modifiers), skipping keys the sheet lacks and falsy ones, then any inline adjustments.
 */
export function styleList<K extends string>(
  sheet: Partial<Sheet<K>>,
  keys: readonly (K | false | null | undefined)[],
  ...inline: (StyleEntry | false | null | undefined)[]
): StyleEntry[] {
  const list: StyleEntry[] = [];
  for (const key of keys) {
    const entry = key ? sheet[key] : undefined;
    if (entry) list.push(entry);
  }
  for (const extra of inline) if (extra) list.push(extra);
  return list;
}
