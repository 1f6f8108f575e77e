// A read-only record whose values are made the first time each is read:
// for tables that ship in a compact form and are decoded on demand.

/** Every name is an enumerable key from the start; its value is `make(name)`, made once, when first read. */
export function lazyRecord<T>(names: readonly string[], make: (name: string) => T): Readonly<Record<string, T>> {
  // Without a prototype, so that names such as "constructor" find nothing.
  const record: Record<string, T> = Object.create(null);
  for (const name of names) {
    let value: T | undefined;
    let made = false;
    Object.defineProperty(record, name, {
      enumerable: true,
      get: () => {
        if (!made) {
          value = make(name);
          made = true;
        }
        return value as T;
      },
    });
  }
  return Object.freeze(record);
}
