/*
 * Installs the deferred conversions into the editor and checks them through the editor's own
 * functions: a formula goes out as "vexa-json", and clipboard content comes in as LaTeX. The
 * installed conversions are state shared between tests, so each test installs them itself and the
 * hook resets them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseLatex } from '../../core';
import {
  atomToString,
  installValueConversions,
  MIME_EXPRESSION,
  MIME_PLAIN_TEXT,
  readMathClipboard,
  resetValueConversions,
  type ClipboardData,
} from '../../editor';
import { DEFERRED_CONVERSIONS } from '.';

/**
 * A format that is not among the entries reads as an empty string, and writes are dropped.
 */
function clipboard(entries: Record<string, string>): ClipboardData {
  return { getData: (format) => entries[format] ?? '', setData: () => undefined };
}

describe('the expression conversions, installed in the editor', () => {
  afterEach(() => resetValueConversions());

  it('give the "vexa-json" value of a formula, and report its problems to the field', () => {
    installValueConversions(DEFERRED_CONVERSIONS);
    expect(atomToString(parseLatex('\\frac{x}{2}+1'), 'vexa-json', {})).toBe('["Add",["Divide","x",{"num":"2"}],{"num":"1"}]');
    const errors: { code: string }[] = [];
    expect(atomToString(parseLatex('x+{}'), 'vexa-json', { onError: (error) => errors.push(error) })).toBe('"x"');
    expect(errors.map((error) => error.code)).toEqual(['syntax-error']);
  });

  // Broken JSON makes the reader fall through to the plain text entry, whose format is then "auto"
  // instead of "latex".
  it('turn a pasted expression tree into LaTeX, and leave text that is no JSON to the plain text', () => {
    installValueConversions(DEFERRED_CONVERSIONS);
    expect(readMathClipboard(clipboard({ [MIME_EXPRESSION]: '["Add","x",["Power","y",2]]' }))).toEqual({ text: 'x+y^{2}', format: 'latex' });
    expect(readMathClipboard(clipboard({ [MIME_EXPRESSION]: '{"fn": [', [MIME_PLAIN_TEXT]: 'x' }))).toEqual({ text: 'x', format: 'auto' });
  });
});
