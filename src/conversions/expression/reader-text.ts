// The two commands the expression writer uses for names and texts, read
// back: \operatorname{name} is the symbol name (a function when a list in
// parentheses follows), \text{…} is a string. Without them, a multi-letter
// symbol or a string would not survive a round trip.

import type { Token } from '../../core';
import type { Expression } from './expression';
import { headNameOf, argumentsOf } from './expression';
import type { LatexExpressionReader } from './reader';
import { tokensToLatex } from './reader-tokens';
import { RESERVED_CHARACTER_OF_COMMAND } from './reserved-text-characters';

const OPERATOR_NAME_COMMANDS = new Set(['\\operatorname', '\\operatorname*']);
const TEXT_COMMANDS = new Set(['\\text', '\\textrm', '\\textnormal', '\\mbox']);

/** The tokens of the braced group that starts right after the current token; none when there is none or it never closes. */
function groupAfterCommand(reader: LatexExpressionReader): [body: readonly Token[], end: number] | undefined {
  const open = reader.index + 1;
  if (reader.tokens[open] !== '<{>') return undefined;
  let depth = 0;
  for (let i = open; i < reader.tokens.length; i++) {
    const token = reader.tokens[i];
    if (token === '<{>') depth += 1;
    else if (token === '<}>') {
      depth -= 1;
      if (depth === 0) return [reader.tokens.slice(open + 1, i), i + 1];
    }
  }
  return undefined;
}

/** \operatorname{name}, as a symbol, or a function of the parenthesised list after it. */
export function readOperatorName(reader: LatexExpressionReader): Expression | undefined {
  if (!OPERATOR_NAME_COMMANDS.has(reader.peek ?? '')) return undefined;
  const group = groupAfterCommand(reader);
  if (!group) return undefined;
  const [body, end] = group;
  if (body.some((token) => token === '<{>' || token === '<}>')) return undefined;
  const name = tokensToLatex(body).trim();
  if (!name) return undefined;
  reader.index = end;
  if (reader.peek !== '(') return name;
  const fence = reader.matchMatchfixOperator();
  if (headNameOf(fence) === 'Parentheses') return [name, ...argumentsOf(fence)];
  return reader.applyInvisibleOperator(name, fence);
}

function textOfTokens(tokens: readonly Token[]): string {
  let text = '';
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const escaped = RESERVED_CHARACTER_OF_COMMAND.get(token);
    if (escaped !== undefined) {
      text += escaped;
      // The empty group that keeps an escape apart from the letters after it.
      if (tokens[i + 1] === '<{>' && tokens[i + 2] === '<}>') i += 2;
      continue;
    }
    text += tokensToLatex([token]);
  }
  return text;
}

/** \text{…} as a string expression. */
export function readTextArgument(reader: LatexExpressionReader): Expression | undefined {
  if (!TEXT_COMMANDS.has(reader.peek ?? '')) return undefined;
  const group = groupAfterCommand(reader);
  if (!group) return undefined;
  const [body, end] = group;
  reader.index = end;
  return "'" + textOfTokens(body) + "'";
}
