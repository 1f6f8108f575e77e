// Test fixture: a seeded source of random numbers, and well-formed random
// formulas drawn from the commands people write most, for tests that check
// a property over many inputs. The same seed always gives the same cases.

/** A seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

const LEAVES = ['x', 'y', '2', '10', 'a', '+', '-', '=', '<', ',', '\\alpha', '\\pi', '\\infty', '\\cdot', '\\sin', '\\lim', "f'", "g''", '\\,', '\\quad', '\\{', '|', ' '];

const TEXT_LEAVES = ['a', 'word', ' ', '{b}', '\\$', '1'];

const COLORS = ['red', 'blue', '#0a0'];

type Maker = (inner: () => string, random: () => number) => string;

/** Each makes one construct around formulas made by `inner`. */
const CONSTRUCTS: readonly Maker[] = [
  (inner) => `\\frac{${inner()}}{${inner()}}`,
  (_inner, random) => `\frac${pick(random, ['12', 'ab'])}`,
  (inner) => `\\sqrt{${inner()}}`,
  (inner) => `\\sqrt[${inner()}]{${inner()}}`,
  (inner) => `${inner()}^{${inner()}}`,
  (inner, random) => `${inner()}_${pick(random, ['i', '0', '{n+1}'])}`,
  (inner) => `x^{${inner()}}_{${inner()}}`,
  (inner) => `{${inner()}}`,
  (inner) => `{${inner()} \\over ${inner()}}`,
  (inner) => `{${inner()} \\choose ${inner()}}`,
  (inner) => `${inner()} \\atop ${inner()}`,
  (inner) => `\\left(${inner()}\\right)`,
  (inner) => `\\left[${inner()}\\right.`,
  (inner) => `\\sum_{${inner()}}^{${inner()}}${inner()}`,
  (inner) => `\\int\\limits_0^1 ${inner()}`,
  (_inner, random) => `\\text{${pick(random, TEXT_LEAVES)}${pick(random, TEXT_LEAVES)}${pick(random, TEXT_LEAVES)}}`,
  (inner, random) => `\\color{${pick(random, COLORS)}}${inner()}`,
  (inner, random) => `\\textcolor{${pick(random, COLORS)}}{${inner()}}`,
  (_inner, random) => `\\colorbox{${pick(random, COLORS)}}{$${randomFormula(random, 0)}$}`,
  (inner) => `\\begin{pmatrix}${inner()}&${inner()}\\\\${inner()}&${inner()}\\end{pmatrix}`,
  (inner, random) => `\\color{${pick(random, COLORS)}}\\begin{bmatrix}${inner()}\\\\${inner()}\\end{bmatrix}`,
  (inner) => `\\mathbf{${inner()}}`,
  (inner) => `\\mathrm{${inner()}}`,
  (inner) => `\\overline{${inner()}}`,
  (inner) => `\\hat{${inner()}}`,
  (inner) => `\\operatorname{sgn}${inner()}`,
  (inner) => `\\boxed{${inner()}}`,
  (inner) => `\\displaystyle ${inner()}`,
  () => '\\placeholder{}',
  (inner) => `\\mathrm{d}${inner()}`,
  (inner) => `\\overset{${inner()}}{=}`,
  (inner) => `\\xrightarrow{${inner()}}`,
  (inner) => `\\binom{${inner()}}{${inner()}}`,
];

/** A random formula that reads without error. */
export function randomFormula(random: () => number, depth = 3): string {
  const inner = (): string => randomFormula(random, depth - 1);
  const length = 1 + Math.floor(random() * 3);
  let latex = '';
  for (let i = 0; i < length; i++) {
    if (depth <= 0 || random() < 0.45) latex += pick(random, LEAVES);
    else latex += pick(random, CONSTRUCTS)(inner, random);
  }
  return latex;
}
