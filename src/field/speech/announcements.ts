// What a screen reader hears of an edit or a move: a spoken description
// written into the field's live region (as text, never as markup), and the
// error sound for an edit that cannot be done.

import type { Atom } from '../../core';
import type { AnnounceKind, Offset, Selection } from '../../editor';
import { EXTERNAL_SPEECH_RULES, speechFromAtoms, type SpeechTextOptions } from '../../conversions';
import type { OptionsHost } from '../element/field-options';

/** The part of the editing model that announcements read. */
export interface AnnouncedModel {
  readonly root: Atom;
  readonly position: Offset;
  readonly selection: Selection;
  readonly selectionIsCollapsed: boolean;
  at(offset: Offset): Atom | undefined;
  getAtoms(selection: Selection): Atom[];
}

/** The part of the field that announcements use. */
export interface AnnouncementHost {
  readonly model: AnnouncedModel;
  readonly options: SpeechTextOptions & { plonkSound?: HTMLAudioElement | null };
  readonly sounds?: { readonly plonk: HTMLAudioElement | null };
  readonly ariaLiveText?: HTMLElement;
  readonly keyboardDelegate?: { setAriaLabel(text: string): void };
  resetKeystrokeBuffer?(): void;
}

/** The kinds of the model's announcements, and "focus". */
export type AnnouncementKind = AnnounceKind | 'focus';

const NO_BREAK_SPACE = '\u00a0';
const NARROW_NO_BREAK_SPACE = '\u202f';

/** The word for an atom in the body of a structure, by the structure's type. */
const BODY_WORDS: Readonly<Partial<Record<string, string>>> = {
  enclose: 'cross out',
  leftright: 'fence',
  surd: 'square root',
  root: 'math field',
  mop: 'operator',
};

const SCRIPT_PARENTS_WITHOUT_SCRIPT_WORDS: ReadonlySet<string> = new Set(['genfrac', 'surd']);

/** The word for where an atom sits: its branch of its parent. */
export function relationToParentName(atom: Atom): string {
  const parentType = atom.parent?.type;
  if (!parentType) return 'parent';
  switch (atom.treeBranch) {
    case 'body':
      return BODY_WORDS[parentType] ?? 'parent';
    case 'above':
      return parentType === 'genfrac' ? 'numerator' : parentType === 'surd' ? 'index' : 'parent';
    case 'below':
      return parentType === 'genfrac' ? 'denominator' : 'parent';
    case 'superscript':
    case 'subscript':
      return SCRIPT_PARENTS_WITHOUT_SCRIPT_WORDS.has(parentType) ? 'parent' : atom.treeBranch;
    default:
      return 'parent';
  }
}

/** The prefix followed by the plain spoken text of the atoms, without any tag. */
export function speakableTextOf(options: SpeechTextOptions, prefix: string, atoms: Atom | readonly Atom[]): string {
  return prefix + speechFromAtoms(atoms, plainSpeechOptions(options));
}

/**
 * The options asking for speech without any tag. The built-in rules asked
 * for plain text already give it, and are handed the options as they are:
 * a field has many, and a copy would cost more than a short announcement.
 */
function plainSpeechOptions(options: SpeechTextOptions): SpeechTextOptions {
  if (!options.textToSpeechMarkup && options.textToSpeechRules !== EXTERNAL_SPEECH_RULES) return options;
  return {
    ...options,
    textToSpeechMarkup: '',
    textToSpeechRulesOptions: { ...options.textToSpeechRulesOptions, markup: 'none' },
  };
}

/**
 * "out of ...;" for each structure that a move from `previousPosition` has
 * left: the branch of each level from the previous atom up to the level of
 * the atom at the caret.
 */
function outOfText(model: AnnouncedModel, previousPosition: Offset | undefined): string {
  if (typeof previousPosition !== 'number') return '';
  const previous = model.at(previousPosition);
  const caretAtom = model.at(model.position);
  if (!previous || !caretAtom || previous.treeDepth <= caretAtom.treeDepth) return '';
  let text = '';
  for (let atom: Atom = previous; atom.parent && atom.parent !== model.root && atom.parent !== caretAtom.parent; atom = atom.parent) {
    text += 'out of ' + relationToParentName(atom) + ';';
  }
  return text;
}

/** Where the caret is, or what is selected. */
function caretText(field: AnnouncementHost): string {
  const { model, options } = field;
  if (!model.selectionIsCollapsed) return speakableTextOf(options, '', model.getAtoms(model.selection));
  const atom = model.at(model.position);
  if (!atom) return '';
  const where = relationToParentName(atom);
  let text = '';
  if (atom.isFirstSibling) text += 'start of ' + where + ': ';
  if (atom.isLastSibling) {
    if (!atom.isFirstSibling) text += 'end of ' + where;
  } else {
    text += speakableTextOf(options, '', atom);
  }
  return text;
}

function moveText(field: AnnouncementHost, previousPosition: Offset | undefined): string {
  const selected = field.model.selectionIsCollapsed ? '' : 'selected: ';
  return outOfText(field.model, previousPosition) + selected + caretText(field);
}

function playPlonk(field: AnnouncementHost): void {
  const sound = field.sounds?.plonk ?? field.options.plonkSound;
  if (!sound) return;
  try {
    sound.currentTime = 0;
    void sound.play()?.catch(() => undefined);
  } catch {
    // An error sound that cannot play is let go.
  }
}

function announcementText(
  field: AnnouncementHost,
  kind: string,
  previousPosition: Offset | undefined,
  atoms: readonly Atom[],
): string {
  const { model, options } = field;
  if (kind === 'plonk') {
    playPlonk(field);
    field.resetKeystrokeBuffer?.();
    return '';
  }
  if (kind === 'delete') return speakableTextOf(options, 'deleted: ', atoms);
  if (kind === 'focus' || kind.includes('move')) return moveText(field, previousPosition);
  if (kind === 'replacement') {
    const atom = model.at(model.position);
    return atom ? speakableTextOf(options, '', atom) : '';
  }
  if (kind === 'line') {
    const text = speakableTextOf(options, '', model.root);
    field.keyboardDelegate?.setAriaLabel(text);
    return text;
  }
  return atoms.length > 0 ? speakableTextOf(options, kind + ' ', atoms) : kind;
}

/**
 * The live region's next text: the announcement and a suffix that
 * alternates between two kinds of no-break space, so that the same
 * announcement twice in a row is still a change, and is spoken again.
 */
export function liveRegionText(current: string, text: string): string {
  return text + (current.includes(NO_BREAK_SPACE) ? ` ${NARROW_NO_BREAK_SPACE} ` : ` ${NO_BREAK_SPACE} `);
}

function isAnnouncementHost(field: OptionsHost): field is AnnouncementHost {
  const host = field as Partial<AnnouncementHost>;
  return typeof host.model === 'object' && host.model !== null && typeof host.options === 'object';
}

/** The default `onAnnounce`: plays the error sound for "plonk", and tells the live region what happened. */
export function announceForScreenReader(
  field: OptionsHost,
  kind: AnnouncementKind,
  previousPosition: Offset | undefined,
  atoms: readonly Atom[],
): void {
  if (!isAnnouncementHost(field)) return;
  const text = announcementText(field, kind, previousPosition, atoms ?? []);
  const region = field.ariaLiveText;
  if (region) region.textContent = liveRegionText(region.textContent ?? '', text);
}
