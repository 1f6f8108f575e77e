// The keycap contract: each key element gets its face (drawn from its
// LaTeX, or its given markup) and its command (its own, or inserting or
// typing what it says), and is bound as a pressable key. A key with
// alternate keys opens them when held.

import type { Command } from '../../editor';
import { activeAlternateKeys } from './alternate-key-table';
import { bindButtonCommands, type ButtonCommands } from '../eager';
import { PLACEHOLDER_ARGUMENTS, keycapLatexToMarkup } from './keycap-face';
import { keyboardCreateHTML, SHIFTED_GREEK_KEYCAPS, type KeyboardOptions } from '../definitions';
import { sanitizeMarkup } from './markup-safety';

/** What binding needs of the keyboard. */
export interface KeycapHost {
  readonly options: KeyboardOptions;
  executeCommand(command: Command): boolean;
}

const INSERT_OPTIONS = { focus: true, feedback: true, mode: 'math', format: 'latex', resetStyle: true } as const;
const TYPING_OPTIONS = { focus: true, feedback: true, simulateKeystroke: true } as const;

function unquote(text: string): string {
  return text.replace(/&quot;/g, '"');
}

/** The attribute's text, or "" when it is absent. */
function data(element: Element, name: string): string {
  return element.getAttribute(name) ?? '';
}

function keycapFace(element: Element, createHTML: (html: string) => string): string | undefined {
  const latex = data(element, 'data-latex');
  const insert = data(element, 'data-insert');
  const content = data(element, 'data-content');
  let face: string | undefined;
  if (latex) face = keycapLatexToMarkup(unquote(latex), PLACEHOLDER_ARGUMENTS);
  else if (insert && element.innerHTML === '') face = keycapLatexToMarkup(unquote(insert), PLACEHOLDER_ARGUMENTS);
  else if (content) face = sanitizeMarkup(unquote(content), createHTML);
  const aside = data(element, 'data-aside');
  if (aside) face = `${face ?? ''}<aside>${sanitizeMarkup(aside, createHTML)}</aside>`;
  return face;
}

function keycapCommand(element: Element): Command {
  const command = element.getAttribute('data-command');
  if (command) return JSON.parse(command) as Command;
  const insert = data(element, 'data-insert');
  if (insert) return ['insert', insert, INSERT_OPTIONS];
  const latex = data(element, 'data-latex');
  if (latex) return ['insert', latex, INSERT_OPTIONS];
  const key = element.getAttribute('data-key');
  return ['typedText', key ?? element.textContent ?? '', TYPING_OPTIONS];
}

function giveShiftedGreekFace(element: Element): void {
  const insert = unquote(data(element, 'data-insert'));
  if (!Object.hasOwn(SHIFTED_GREEK_KEYCAPS, insert)) return;
  const [face, latex] = SHIFTED_GREEK_KEYCAPS[insert];
  element.setAttribute('data-shifted', face);
  element.setAttribute('data-shifted-command', JSON.stringify(['insertAndUnshiftKeyboardLayer', latex]));
}

/** Gives each element its face and binding; `wrapper` names a command that wraps every command. */
export function bindKeycaps(keyboard: KeycapHost, elements: Iterable<HTMLElement>, wrapper?: string): void {
  const createHTML = keyboardCreateHTML(keyboard.options);
  const run = (command: Command): boolean => keyboard.executeCommand(command);
  for (const element of elements) {
    const face = keycapFace(element, createHTML);
    if (face !== undefined) element.innerHTML = createHTML(face);
    const classes = data(element, 'data-classes');
    // A class list given with blanks adds each of its classes.
    if (classes) element.classList.add(...classes.split(/\s+/).filter(Boolean));
    giveShiftedGreekFace(element);
    let command = keycapCommand(element);
    if (wrapper) command = [wrapper, command];
    const alternatesId = element.getAttribute('data-alt-keys');
    const commands: ButtonCommands =
      alternatesId !== null && activeAlternateKeys.has(alternatesId)
        ? { default: command, pressAndHoldStart: ['showAlternateKeys', alternatesId], pressAndHoldEnd: 'hideAlternateKeys' }
        : command;
    bindButtonCommands(run, element, commands);
  }
}
