// The formula tree: the atom, its kinds, and the modes that turn
// characters into atoms and atoms back into LaTeX.

export { mathAlphanumericCharacter } from './math-alphanumerics';
export { getPropertyRuns, Mode, variantNameOf } from './mode';
export {
  Atom,
  atomsToLatex,
  BRANCH_NAMES,
  isCellBranch,
  isNamedBranch,
  standsAlone,
  type AtomOptions,
  type Branch,
  type BranchName,
  type Cell,
  type SerializeOptions,
  type StretchGuard,
  type SubsupPlacement,
} from './atom';
export {
  AccentAtom,
  ArrayAtom,
  BoxAtom,
  ChemAtom,
  CompositionAtom,
  DEFAULT_ENCLOSE_OPTIONS,
  DelimAtom,
  EncloseAtom,
  ErrorAtom,
  GenfracAtom,
  GroupAtom,
  isSafeShadow,
  LatexAtom,
  LatexGroupAtom,
  LeftRightAtom,
  LineAtom,
  MacroAtom,
  OperatorAtom,
  OverlapAtom,
  OverunderAtom,
  PhantomAtom,
  PLACEHOLDER_GLYPH,
  PlaceholderAtom,
  RuleAtom,
  SizedDelimAtom,
  SpacingAtom,
  SubsupAtom,
  SurdAtom,
  TextAtom,
  UnicodeAtom,
  type ArrayAtomOptions,
  type AtomClasses,
  type AtomOf,
  type ChemistryReader,
  type EncloseAtomOptions,
  type GenfracAtomOptions,
  type GroupAtomOptions,
} from './atoms';

// The modes register themselves when loaded.
import './modes';
