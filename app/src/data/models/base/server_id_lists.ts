import {
  isJsonMap,
  path,
  optionalList,
  optionalText,
  requiredList,
  requiredMap,
  ModelFormatError,
} from '@kelvara/foundation';

/**
 * The ids of a server list of `{id}` items, in server order: every element must be a map; an element without
 * an "id" is skipped.
 */
export function idsOfItems(items: readonly unknown[], what: string): string[] {
  // Made at the list's length, shortened if ids are missing: a list grown id by id starts with room for 17.
  const ids = new Array<string>(items.length);
  let count = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isJsonMap(item)) throw new ModelFormatError(`"${what}[${i}]" must be a map`);
    const id = item['id'];
    // A package lists tens of thousands of ids: the path text is only made for a failure.
    if (typeof id === 'string') ids[count++] = id;
    else if (optionalText(id, `${what}[${i}] > id`) !== null) ids[count++] = id as string;
  }
  if (count !== ids.length) ids.length = count;
  return ids;
}

/**
 * The path text `key` > "items", made once per key: every record of a package reads its id lists under the
 * same few keys.
 */
const itemsPaths = new Map<string, string>();

function itemsPath(key: string): string {
  let text = itemsPaths.get(key);
  if (text === undefined) {
    text = `${key} > items`;
    itemsPaths.set(key, text);
  }
  return text;
}

/** `key` > "items" read through the null-safe reader: a missing holder or list gives no ids. */
export function optionalItemIds(map: unknown, key: string): string[] {
  return optionalHeldIds(path(map, key), key);
}

/** The ids of the "items" of the holder found under `key`, which may be absent, as may its list. */
export function optionalHeldIds(holder: unknown, key: string): string[] {
  const items = optionalList(path(holder, 'items'), itemsPath(key));
  return items === null ? [] : idsOfItems(items, itemsPath(key));
}

/** `key` > "items" read by plain indexing: the holder must be a map and its "items" a list. */
export function requiredItemIds(map: Record<string, unknown>, key: string): string[] {
  return requiredHeldIds(map[key], key);
}

/** The ids of the "items" of the holder found under `key`: the holder must be a map and its "items" a list. */
export function requiredHeldIds(holder: unknown, key: string): string[] {
  return idsOfItems(requiredList(requiredMap(holder, key)['items'], itemsPath(key)), itemsPath(key));
}

/**
 * A stored id list that is always a list: the text split on ",", so the empty text gives one empty id. A NULL
 * column gives no ids (never the id "null").
 */
export function splitStoredIds(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  return String(value).split(',');
}

/** A stored id list that is absent when the column is not text; any text is split, "" giving one empty id. */
export function splitTextIds(value: unknown): string[] | null {
  return typeof value === 'string' ? value.split(',') : null;
}

/** A list that may be absent, written as its ids joined with ",", or nothing. */
export function joinOptionalIds(ids: readonly string[] | null): string | null {
  return ids === null ? null : ids.join(',');
}
