// Into the superscript or subscript of the atom before the caret, and
// across to the opposite script or part of a fraction. These add script
// carriers and branches to the tree without a content notification of
// their own: an empty script is removed once the caret leaves it.

import { SubsupAtom, type Atom, type Branch, type BranchName } from '../../core';
import { hasRoomForList, type EditorModel } from '../model';
import { withEmptyScriptsPruned } from './empty-scripts';

type ScriptBranch = 'superscript' | 'subscript';

/**
 * How deep in scripts of this kind the caret stands: the atoms at or
 * above it that have a script, counted when the outermost of them has a
 * script of this kind (for a subscript: a subscript and no superscript).
 */
function scriptDepth(model: EditorModel, branch: ScriptBranch): number {
  let count = 0;
  let outermost: Atom | undefined;
  for (let atom = model.at(model.position); atom; atom = atom.parent) {
    if (!atom.hasEmptyBranch('superscript') || !atom.hasEmptyBranch('subscript')) {
      count += 1;
      outermost = atom;
    }
  }
  if (!outermost) return 0;
  const counts =
    branch === 'superscript'
      ? !outermost.hasEmptyBranch('superscript')
      : outermost.hasEmptyBranch('superscript') && !outermost.hasEmptyBranch('subscript');
  return counts ? count : 0;
}

function depthLimit(model: EditorModel, branch: ScriptBranch): number {
  const limits = model.mathfield.options.scriptDepth;
  return (branch === 'superscript' ? limits?.[1] : limits?.[0]) ?? Infinity;
}

/**
 * The atom that carries the scripts of the atom at the caret: itself when
 * it carries its own (a big operator) or is a carrier, else the carrier
 * right after it, made when there is none.
 */
function scriptCarrier(atom: Atom): Atom {
  if (atom.subsupPlacement !== undefined || atom.type === 'msubsup') return atom;
  const next = atom.rightSibling;
  if (next?.type === 'msubsup') return next;
  const carrier = new SubsupAtom({ style: atom.computedStyle });
  atom.parent!.addChildAfter(carrier, atom);
  return carrier;
}

function moveIntoScript(model: EditorModel, branch: ScriptBranch): boolean {
  model.collapseSelection('forward');
  if (scriptDepth(model, branch) >= depthLimit(model, branch)) {
    model.announce('plonk');
    return false;
  }
  const atom = model.at(model.position);
  if (!atom?.parent || !hasRoomForList(model)) {
    model.announce('plonk');
    return false;
  }
  return withEmptyScriptsPruned(model, () => {
    const carrier = scriptCarrier(atom);
    // Only a missing script is made: making one changes the formula's text.
    const first = (carrier.branch(branch) ?? carrier.createBranch(branch))[0];
    // A new script leaves the caret in it; an existing one is selected.
    model.setSelection(model.getSiblingsRange(model.offsetOf(first)));
    return true;
  });
}

export function moveIntoSuperscript(model: EditorModel): boolean {
  return moveIntoScript(model, 'superscript');
}

export function moveIntoSubscript(model: EditorModel): boolean {
  return moveIntoScript(model, 'subscript');
}

const OPPOSITE_SCRIPTS: Readonly<Partial<Record<string, BranchName>>> = {
  superscript: 'subscript',
  subscript: 'superscript',
};

const OPPOSITE_PARTS: Readonly<Partial<Record<string, BranchName>>> = { above: 'below', below: 'above' };

/** The opposite of a script, or of the upper or lower part of a fraction or over/under. */
function oppositeBranch(atom: Atom, branch: Branch | undefined): BranchName | undefined {
  if (typeof branch !== 'string') return undefined;
  const script = OPPOSITE_SCRIPTS[branch];
  if (script) return script;
  const isStack = atom.parent?.type === 'genfrac' || atom.parent?.type === 'overunder';
  return isStack ? OPPOSITE_PARTS[branch] : undefined;
}

export function moveToOpposite(model: EditorModel): boolean {
  const atom = model.at(model.position);
  const parent = atom?.parent;
  if (!atom || !parent) {
    model.announce('plonk');
    return false;
  }
  const opposite = oppositeBranch(atom, atom.treeBranch);
  if (!opposite) return atom.subsupPlacement !== undefined ? moveIntoSubscript(model) : moveIntoSuperscript(model);
  // A part that the structure does not write out is not made for the caret.
  if ((opposite === 'above' || opposite === 'below') && !parent.branch(opposite)) {
    model.announce('plonk');
    return false;
  }
  return withEmptyScriptsPruned(model, () => {
    if (!parent.branch(opposite)) parent.createBranch(opposite);
    return model.setSelection(model.getBranchRange(model.offsetOf(parent), opposite));
  });
}
