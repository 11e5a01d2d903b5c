let last = 0;

/** A whole number no earlier call of this run gave. */
export function getUniqueNumberId(): number {
  last += 1;
  return last;
}
