// The problems the expression converter reports. It never throws: it tells
// its caller through a callback and goes on with what it could build.

export type ExpressionErrorCode =
  | 'unknown-operator'
  | 'expected-operator'
  | 'syntax-error'
  | 'unbalanced-symbols'
  | 'expected-argument'
  | 'unexpected-argument'
  | 'base-out-of-range'
  | 'operator-requires-one-operand'
  | 'postfix-operator-requires-one-operand'
  | 'prefix-operator-requires-one-operand';

export interface ExpressionError {
  readonly code: ExpressionErrorCode;
  readonly arg?: string;
  /** The LaTeX before and from the reading position, for reports made while reading. */
  readonly before?: string;
  readonly after?: string;
}

export type ExpressionErrorListener = (error: ExpressionError) => void;

/** A listener that a throwing caller cannot break out of. */
export function guardedListener(listener: ExpressionErrorListener | undefined): ExpressionErrorListener {
  if (!listener) return () => undefined;
  return (error) => {
    try {
      listener(error);
    } catch {
      // The caller's listener failing is no reason to stop converting.
    }
  };
}
