// The expression tree: what a formula means rather than how it looks.
//
// Every node has a short form and a record form, interchangeable everywhere:
//   number    12.5                  {num: "12.5"} (also "Infinity", "-Infinity", "NaN")
//   symbol    "x"                   {sym: "x"}
//   string    "'hello'"             {str: "hello"}
//   function  ["Add", "x", 1]       {fn: ["Add", "x", 1]}
//   dictionary                      {dict: {key: expression}}
// The tree often comes from outside (pasted JSON), so every accessor takes
// any JSON value and none of them fails.

/** A node of the expression tree; any JSON value is accepted and judged at run time. */
export type Expression = number | string | boolean | null | Expression[] | ExpressionRecord;

export interface ExpressionRecord {
  [key: string]: Expression;
}

/** The head names the converter itself relies on; every other one comes from the dictionary. */
export const MISSING = 'Missing';
export const NOTHING = 'Nothing';

function isRecord(x: Expression | undefined): x is ExpressionRecord {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function hasOwn(record: ExpressionRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function isNumberRecord(x: Expression | undefined): x is ExpressionRecord {
  return isRecord(x) && hasOwn(x, 'num');
}

export function isSymbolRecord(x: Expression | undefined): x is ExpressionRecord {
  return isRecord(x) && hasOwn(x, 'sym');
}

export function isStringRecord(x: Expression | undefined): x is ExpressionRecord {
  return isRecord(x) && hasOwn(x, 'str');
}

export function isFunctionRecord(x: Expression | undefined): x is ExpressionRecord {
  return isRecord(x) && hasOwn(x, 'fn');
}

export function isDictionaryRecord(x: Expression | undefined): x is ExpressionRecord {
  return isRecord(x) && hasOwn(x, 'dict') && isRecord(x.dict);
}

/** A JSON number or a number record. */
export function isNumberExpression(x: Expression | undefined): boolean {
  return typeof x === 'number' || isNumberRecord(x);
}

/** A string of at least two characters between apostrophes. */
export function isQuotedString(x: Expression | undefined): x is string {
  return typeof x === 'string' && x.length >= 2 && x.startsWith("'") && x.endsWith("'");
}

const LEADING_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** The value of a decimal text read from its start; NaN when it starts with no number. */
function readDecimal(text: string): number {
  const trimmed = text.trimStart();
  if (/^[+-]?Infinity/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  const found = LEADING_DECIMAL.exec(trimmed);
  return found ? Number(found[0]) : NaN;
}

export function numericValueOf(x: Expression | undefined): number | undefined {
  if (typeof x === 'number') return x;
  if (!isNumberRecord(x)) return undefined;
  const text = x.num;
  if (typeof text === 'number') return text;
  return typeof text === 'string' ? readDecimal(text) : NaN;
}

export function stringValueOf(x: Expression | undefined): string | undefined {
  if (isStringRecord(x)) return typeof x.str === 'string' ? x.str : undefined;
  if (isQuotedString(x)) return x.slice(1, -1);
  return undefined;
}

/** The list of a function: the list itself, or the list of an `fn` record. */
export function functionElements(x: Expression | undefined): readonly Expression[] | undefined {
  if (Array.isArray(x)) return x.length > 0 ? x : undefined;
  if (isFunctionRecord(x) && Array.isArray(x.fn) && x.fn.length > 0) return x.fn;
  return undefined;
}

export function isFunctionExpression(x: Expression | undefined): boolean {
  return functionElements(x) !== undefined;
}

export function headOf(x: Expression | undefined): Expression | undefined {
  return functionElements(x)?.[0] ?? undefined;
}

export function headNameOf(x: Expression | undefined): string {
  const head = headOf(x);
  return typeof head === 'string' ? head : '';
}

export function symbolNameOf(x: Expression | undefined): string | undefined {
  if (typeof x === 'string') return isQuotedString(x) ? undefined : x;
  if (isSymbolRecord(x)) return typeof x.sym === 'string' ? x.sym : undefined;
  return undefined;
}

export function argumentsOf(x: Expression | undefined): Expression[] {
  return functionElements(x)?.slice(1) ?? [];
}

/** Element n of a function (0 is the head); null, as JSON may hold, reads as none. */
export function argumentAt(x: Expression | undefined, n: number): Expression | undefined {
  const elements = functionElements(x);
  if (!elements || n < 0 || n >= elements.length) return undefined;
  return elements[n] ?? undefined;
}

export function argumentCountOf(x: Expression | undefined): number {
  const elements = functionElements(x);
  return elements ? Math.max(0, elements.length - 1) : 0;
}

/** A copy deep enough that the copy can be changed without touching a dictionary literal. */
export function copyExpression(x: Expression): Expression {
  if (Array.isArray(x)) return x.map(copyExpression);
  if (isRecord(x)) {
    const copy: ExpressionRecord = {};
    for (const key of Object.keys(x)) {
      // A key such as "__proto__" stays an own key of the copy.
      Object.defineProperty(copy, key, { value: copyExpression(x[key]), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  return x;
}

/** The JSON text of an expression, for error reports; "" when it has none. */
export function expressionJson(x: Expression | undefined): string {
  try {
    return JSON.stringify(x) ?? '';
  } catch {
    return '';
  }
}
