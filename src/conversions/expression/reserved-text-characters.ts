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

/** The LaTeX that writes each reserved character inside \text{…}. */
const LATEX_OF_RESERVED_CHARACTER: ReadonlyMap<string, string> = new Map(WRITTEN);

/** The reserved character each command inside \text{…} stands for. */
export const RESERVED_CHARACTER_OF_COMMAND: ReadonlyMap<string, string> = new Map(READ);

/** A text with its reserved characters escaped, ready to go between the braces of \text. */
export function escapeText(text: string): string {
  let result = '';
  for (const character of text) result += LATEX_OF_RESERVED_CHARACTER.get(character) ?? character;
  return result;
}
