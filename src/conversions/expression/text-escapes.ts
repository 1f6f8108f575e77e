// How the characters that LaTeX reserves are written inside \text{…}, and
// read back.

const WRITTEN: readonly (readonly [character: string, latex: string])[] = [
  ['\\', '\\textbackslash{}'],
  ['{', '\\{'],
  ['}', '\\}'],
  ['#', '\\#'],
  ['%', '\\%'],
  ['$', '\\$'],
  ['&', '\\&'],
  ['_', '\\_'],
  ['^', '\\textasciicircum{}'],
  ['~', '\\textasciitilde{}'],
];

/** Commands read as the character they stand for (braces as the reader's tokens spell them). */
const READ: readonly (readonly [command: string, character: string])[] = [
  ['\\textbackslash', '\\'],
  ['\\backslash', '\\'],
  ['\\{', '{'],
  ['\\}', '}'],
  ['\\lbrace', '{'],
  ['\\rbrace', '}'],
  ['\\textbraceleft', '{'],
  ['\\textbraceright', '}'],
  ['\\#', '#'],
  ['\\%', '%'],
  ['\\$', '$'],
  ['\\&', '&'],
  ['\\_', '_'],
  ['\\textasciicircum', '^'],
  ['\\textasciitilde', '~'],
];

export const TEXT_ESCAPES = {
  byCharacter: new Map<string, string>(WRITTEN),
  byCommand: new Map<string, string>(READ),
};

/** A text with its reserved characters escaped, ready to go between the braces of \text. */
export function escapeText(text: string): string {
  let result = '';
  for (const character of text) result += TEXT_ESCAPES.byCharacter.get(character) ?? character;
  return result;
}
