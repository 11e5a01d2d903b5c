/**
 * Keeps keyed values in the order of their first push and hands the last one's value to a callback
 * after a push or a pop.
 */
export interface KeyStackEntry<V> {
  key: string;
  value: V;
}

/** Values by key; the top entry's value is reported after every change. */
export class KeyStack<V> {
  private entries: KeyStackEntry<V>[] = [];

  constructor(private readonly onChange: (top: V | undefined) => void) {}

  push(key: string, value: V): void {
    // A repeated key gets its new value in its old place; it does not move to the top.
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (entry) entry.value = value;
    else this.entries.push({ key, value });
    this.report();
  }

  pop(key: string): void {
    this.entries = this.entries.filter((entry) => entry.key !== key);
    this.report();
  }

  clear(): void {
    this.entries = [];
  }

  private report(): void {
    this.onChange(this.entries.at(-1)?.value);
  }
}

export { KeyStack as KeyStackStructure };
