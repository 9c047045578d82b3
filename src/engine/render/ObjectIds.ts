const ids = new WeakMap<object, number>();
let next = 1;

/** A number for an object, the same every time it is asked, for keys made of several objects. */
export function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = next++;
    ids.set(o, id);
  }
  return id;
}
