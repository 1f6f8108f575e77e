// A regular expression compiled when it is first used. Patterns over Unicode
// classes take a good part of a millisecond each to compile, and many pages
// load the script without ever asking them.

/** What callers ask of a pattern: whether a text matches it. */
export interface TextTest {
  test(text: string): boolean;
}

export function lazyPattern(compile: () => RegExp): TextTest {
  let pattern: RegExp | undefined;
  return { test: (text) => (pattern ??= compile()).test(text) };
}
