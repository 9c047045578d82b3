/**
 * Array helpers for code that runs every frame. Setting `length = 0` lets the script engine drop an array's
 * storage, so the next push allocates it again; and `splice` returns a fresh array of what it removed.
 */

/** Empties a list and keeps its storage. */
export function emptyList(list: unknown[]): void {
  while (list.length > 0) list.pop();
}

/** Removes the entry at `i`, keeping the order of the rest, without allocating. */
export function removeAt(list: unknown[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.pop();
}
