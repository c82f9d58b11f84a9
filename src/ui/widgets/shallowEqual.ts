/**
 * True when both records have as many own keys and every key of `a` holds a
 * value identical (===) to the one under it in `b`. NaN equals nothing.
 */
export function shallowEqual(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) {
    return false;
  }
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(key => recordA[key] === recordB[key]);
}
