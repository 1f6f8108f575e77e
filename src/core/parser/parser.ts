// The LaTeX parser: the only way LaTeX enters the formula tree. Reading
// never throws on bad LaTeX: each problem is reported and reading goes on
// with what could be made.

import {
  Atom,
  ErrorAtom,
  GroupAtom,
  LeftRightAtom,
  MacroAtom,
  Mode,
  PlaceholderAtom,
  SpacingAtom,
  SubsupAtom,
  TextAtom,
} from '../tree';
import {
  ENVIRONMENTS,
  FUNCTIONS,
  TEXT_MATH_OPENING_SPACES,
  TokenReader,
  defaultBackgroundColorMap,
  defaultColorMap,
  getInfo,
  getMacros,
  isControlSequence,
  isLiteral,
  joinLatex,
  sanitizeCssBorder,
  sanitizeCssColor,
  tokenize,
  type Argument,
  type ArgumentFunction,
  type BBoxParameter,
  type ColumnFormat,
  type CommandInfo,
  type CreateAtomOptions,
  type FunctionDefinition,
  type MacroDictionary,
  type MacroTable,
  type ParameterSpec,
  type ParameterType,
  type ParserError,
  type Token,
} from '../latex';
import type {
  AtomStyle,
  ColorMap,
  Dimension,
  ErrorListener,
  Glue,
  MathstyleName,
  ParseMode,
  ParserErrorCode,
  RegisterValue,
  Registers,
} from '../types';

import './definitions';

export interface ParseLatexOptions {
  /** Parameter name ("0"–"9", "?", "@") to LaTeX; "?" also fills missing arguments. */
  args?: ArgumentFunction;
  macros?: MacroDictionary;
  registers?: Registers;
  mathstyle?: MathstyleName;
  colorMap?: ColorMap;
  backgroundColorMap?: ColorMap;
  parseMode?: ParseMode;
  /** Read "(" after a function name as a fence. */
  smartFence?: boolean;
  onError?: ErrorListener<ParserErrorCode>;
  /**
   * Commands and scripts keep the LaTeX they were read from, to be written
   * back as they were (true when not said); a formula read only to be drawn
   * needs none.
   */
  keepSourceText?: boolean;
  /**
   * How many lists hold the place the text is read for (an insert deep in
   * a formula): the nesting bound counts them, so the text cannot take the
   * formula past what reading it whole gives back.
   */
  outerNesting?: number;
}

interface ParserOptions {
  args?: ArgumentFunction;
  macros: MacroTable;
  registers?: Registers | null;
  mathstyle?: MathstyleName;
  colorMap?: ColorMap;
  backgroundColorMap?: ColorMap;
  parseMode?: ParseMode;
  smartFence?: boolean;
  style?: AtomStyle;
  onError?: (error: ParserError) => void;
  /** How many macro bodies are being read around this reading. */
  macroDepth?: number;
  /** How many reading contexts are open around this reading (a macro body's reader). */
  outerNesting?: number;
  keepSourceText?: boolean;
}

interface ParsingContext {
  parseMode: ParseMode;
  mathstyle: MathstyleName;
  registers: Registers | null;
  /** "&" separates cells and "\\" rows. */
  tabular: boolean;
  style: AtomStyle;
  mathlist: Atom[];
}

/** Macros that call themselves are cut off at this depth. */
const MAX_MACRO_DEPTH = 32;

/**
 * Lists nested deeper than this (groups, arguments, fences, cells, macro
 * bodies) are not read as atoms: what remains of the list is kept as the
 * text of an error atom. Every writer of the tree (LaTeX, markup, MathML,
 * ASCIIMath, speech) recurses once per level, and the LaTeX writer, the
 * deepest of them, runs out of a desktop browser's stack at about 300
 * levels: the bound keeps a margin for smaller stacks (phones) and for
 * the calls around a write.
 */
export const MAX_NESTING = 100;

/** How a token changes the level of the constructs that pair up. */
const NESTING_STEP: ReadonlyMap<Token, number> = new Map([
  ['<{>', 1],
  ['<}>', -1],
  ['\\left', 1],
  ['\\mleft', 1],
  ['\\right', -1],
  ['\\mright', -1],
  ['\\begin', 1],
  ['\\end', -1],
]);

const DEFAULT_TERMINATOR: readonly Token[] = ['<}>'];
const CELL_TERMINATORS: readonly Token[] = ['<}>', '&', '\\end', '\\cr', '\\\\'];

const ACCEPTED_DELIMITERS = new Set([
  '.',
  '?',
  '|',
  '<',
  '>',
  '\\lt',
  '\\gt',
  '/',
  '\\backslash',
  '\\vert',
  '\\Vert',
  '\\|',
  '\\surd',
  '\\uparrow',
  '\\downarrow',
  '\\Uparrow',
  '\\Downarrow',
  '\\updownarrow',
  '\\Updownarrow',
  '\\mid',
  '\\mvert',
  '\\mVert',
]);

/** A \bbox padding: a number and a two-letter unit. */
const BBOX_PADDING = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*[a-z]{2}$/;

/**
 * The background a math shift is read in (`\colorbox{c}{$x$}`): the shift
 * carries it, so that it is written back around the shift.
 */
function backgroundOf(style: AtomStyle): AtomStyle {
  const { backgroundColor, verbatimBackgroundColor } = style;
  if (!backgroundColor) return {};
  return verbatimBackgroundColor ? { backgroundColor, verbatimBackgroundColor } : { backgroundColor };
}

const INCOMPLETE_TEXT_CODES: ReadonlySet<string> = new Set([
  'missing-argument',
  'unbalanced-braces',
  'unbalanced-environment',
  'unbalanced-mode-shift',
  'unexpected-end-of-string',
]);

/** An error that says the text does not close what it opens, or lacks what a command needs. */
export function isIncompleteText(error: ParserError): boolean {
  return INCOMPLETE_TEXT_CODES.has(error.code);
}

function primeAtom(double: boolean): Atom {
  return new Atom('mord', {
    command: double ? '\\doubleprime' : '\\prime',
    value: double ? '\u2032\u2032' : '\u2032',
    mode: 'math',
  });
}

const NO_VERBATIM_COMMANDS = new Set(['\\llap', '\\rlap', '\\class', '\\cssId', '\\htmlData']);

export class Parser extends TokenReader {
  readonly args?: ArgumentFunction;
  readonly macros: MacroTable;
  readonly colorMap: ColorMap;
  readonly backgroundColorMap: ColorMap;
  readonly smartFence: boolean;
  private readonly macroDepth: number;
  private readonly outerNesting: number;
  private readonly keepsSourceText: boolean;
  /** How many lists are being read, one inside the other. */
  private depth = 0;
  private readonly _parsingContexts: ParsingContext[];
  /**
   * How many times the reading found its text incomplete (an argument
   * missing, a brace or an environment left open): an atom read so keeps no
   * source text, which would take in what follows it once more is written
   * after it.
   */
  private gaps = 0;
  private _colorMaps: CreateAtomOptions | undefined = undefined;

  constructor(tokens: Token[], options: ParserOptions) {
    super(tokens, options.onError);
    this.args = options.args;
    this.macros = options.macros;
    this.colorMap = options.colorMap ?? defaultColorMap;
    this.backgroundColorMap = options.backgroundColorMap ?? options.colorMap ?? defaultBackgroundColorMap;
    this.smartFence = options.smartFence ?? false;
    this.macroDepth = options.macroDepth ?? 0;
    this.outerNesting = options.outerNesting ?? 0;
    this.keepsSourceText = options.keepSourceText ?? true;
    this._parsingContexts = [
      {
        parseMode: options.parseMode ?? 'math',
        mathstyle: options.mathstyle ?? 'displaystyle',
        registers: options.registers ?? null,
        tabular: false,
        style: { ...(options.style ?? {}) },
        mathlist: [],
      },
    ];
  }

  // ----- Contexts -----

  get currentContext(): ParsingContext {
    return this._parsingContexts[this._parsingContexts.length - 1];
  }

  get mathlist(): Atom[] {
    return this.currentContext.mathlist;
  }
  set mathlist(atoms: Atom[]) {
    this.currentContext.mathlist = atoms;
  }

  get parseMode(): ParseMode {
    return this.currentContext.parseMode;
  }
  set parseMode(mode: ParseMode) {
    this.currentContext.parseMode = mode;
  }

  get tabularMode(): boolean {
    return this.currentContext.tabular;
  }

  get style(): AtomStyle {
    return this.currentContext.style;
  }

  beginContext(options: { mode?: ParseMode; mathstyle?: MathstyleName; tabular?: boolean } = {}): void {
    const current = this.currentContext;
    this._parsingContexts.push({
      parseMode: options.mode ?? current.parseMode,
      mathstyle: options.mathstyle ?? current.mathstyle,
      registers: null,
      tabular: options.tabular ?? false,
      style: { ...current.style },
      mathlist: [],
    });
  }

  endContext(): void {
    if (this._parsingContexts.length > 1) this._parsingContexts.pop();
  }

  override getRegister(name: string): RegisterValue {
    if (name.startsWith('global ')) {
      const registers = this._parsingContexts[0].registers;
      const key = name.slice(7);
      return registers && hasOwn(registers, key) ? registers[key] : 0;
    }
    return this.registersInEffect()?.[name] ?? 0;
  }

  /** The nearest register map from the top of the context stack down. */
  private registersInEffect(): Registers | undefined {
    for (let i = this._parsingContexts.length - 1; i >= 0; i--) {
      const registers = this._parsingContexts[i].registers;
      if (registers) return registers;
    }
    return undefined;
  }

  protected override registersForConversion(): Registers {
    return this.registersInEffect() ?? {};
  }

  // ----- Token tests -----

  matchColumnSeparator(): boolean {
    return this.tabularMode && this.match('&');
  }

  matchRowSeparator(): boolean {
    return this.tabularMode && (this.match('\\\\') || this.match('\\cr'));
  }

  private infixDefinition(token: Token | undefined): FunctionDefinition | undefined {
    // Asked before every token: only a command definition can be infix, so
    // the definitions are all that need looking at (not symbols or macros).
    if (!token?.startsWith('\\')) return undefined;
    const info = FUNCTIONS[token];
    if (!info?.infix) return undefined;
    if (info.ifMode && info.ifMode !== this.parseMode) return undefined;
    return info;
  }

  hasInfixCommand(): boolean {
    return this.infixDefinition(this.peek()) !== undefined;
  }

  // ----- Constructs -----

  /** Reads up to one of the terminators (not consumed), as one list. */
  parse(until: readonly Token[] = DEFAULT_TERMINATOR): Atom[] {
    return this.parseList(() => until.includes(this.peek()!));
  }

  /**
   * Reads until `atStop` answers true, taking one infix command (\over,
   * \choose) at this level: the atoms before it and after it become its
   * two operands.
   */
  private parseList(atStop: () => boolean): Atom[] {
    if (this.isTooDeep()) return this.keptAsText(atStop);
    this.depth += 1;
    this.beginContext();
    let infix: { command: string; definition: FunctionDefinition; args: Argument[]; left: Atom[] } | undefined;
    while (!this.end() && !atStop()) {
      const definition = infix ? undefined : this.infixDefinition(this.peek());
      if (definition) {
        const command = this.get();
        const [, args] = this.parseArguments(definition);
        infix = { command, definition, args, left: this.mathlist };
        this.mathlist = [];
      } else {
        this.parseToken();
      }
    }
    let result = this.mathlist;
    if (infix) {
      const args: Argument[] = [infix.left, result, ...infix.args];
      const atom = infix.definition.createAtom?.(infix.command, args, { ...this.style }, this.colorMaps());
      result = atom ? [atom] : [];
    }
    this.endContext();
    this.depth -= 1;
    return result;
  }

  parseToken(): void {
    const result =
      this.parseEnvironment() ??
      this.parseModeShift() ??
      this.parseModeSet() ??
      this.parseGroup() ??
      this.parseLeftRight();
    if (result !== undefined) {
      this.append(result);
      return;
    }
    if (this.parseSupSub()) return;
    if (this.parseLimits()) return;
    const atoms = this.parseSimpleToken();
    if (atoms) this.append(atoms);
  }

  private append(result: Atom | Atom[] | null): void {
    if (!result) return;
    if (Array.isArray(result)) appendAll(this.mathlist, result);
    else this.mathlist.push(result);
  }

  /** How many lists are being read, counting those of the readings around this one. */
  private get nesting(): number {
    return this.outerNesting + this.depth;
  }

  /** Nesting deeper than any formula needs (hostile input), which would exhaust the stack. */
  private isTooDeep(): boolean {
    return this.nesting >= MAX_NESTING;
  }

  /**
   * Past the nesting bound: the tokens up to where the list would stop
   * (`atStop` at the same level of braces, \left..\right and
   * \begin..\end) become the text of one error atom, so nothing of the
   * input is lost and writing the formula back gives that text again.
   */
  private keptAsText(atStop: () => boolean): Atom[] {
    const start = this.index;
    this.skipToStop(atStop);
    return this.errorAtomOfTokens(start);
  }

  private skipToStop(atStop: () => boolean): void {
    let level = 0;
    while (this.index < this.tokens.length) {
      const token = this.tokens[this.index];
      if (level === 0 && (token === '<}>' || atStop())) break;
      level = Math.max(0, level + (NESTING_STEP.get(token) ?? 0));
      this.advance();
    }
  }

  /** The tokens read since `start` as one error atom, reported; nothing when none was read. */
  private errorAtomOfTokens(start: number): Atom[] {
    const end = this.index;
    if (end === start) return [];
    // Reported at the place where the kept text begins. Not counted as a
    // problem: the error atom keeps the text as it was, so the atoms around
    // it may keep theirs too.
    this.index = start;
    super.onError({ code: 'unexpected-token', arg: this.tokens[start] });
    this.index = end;
    return [new ErrorAtom(this.textSince(start))];
  }

  /**
   * An argument without braces past the nesting bound: its token is kept
   * as text, with the braced groups right after it (a command's own
   * arguments).
   */
  private argumentKeptAsText(): Atom[] | undefined {
    const next = this.peek();
    if (next === undefined || next === '<}>') return undefined;
    const start = this.index;
    this.advance();
    while (this.peek() === '<{>') {
      this.advance();
      this.skipToStop(() => false);
      this.match('<}>');
    }
    return this.errorAtomOfTokens(start);
  }

  /** The text of the tokens read since `start`. */
  private textSince(start: number): string {
    return this.textOfTokens(start, this.index);
  }

  override onError(error: ParserError): void {
    if (isIncompleteText(error)) this.gaps += 1;
    super.onError(error);
  }

  parseGroup(): Atom | null | undefined {
    if (this.peek() !== '<{>') return undefined;
    this.advance();
    const body = this.parse();
    // The group carries the style its content was read in, so that a colour
    // around it is written around it, not inside.
    const group = new GroupAtom(body, { mode: this.parseMode, latexOpen: '{', latexClose: '}', style: { ...this.style } });
    if (!this.match('<}>')) this.onError({ code: 'unbalanced-braces' });
    return group;
  }

  parseModeShift(): Atom | null | undefined {
    const token = this.peek();
    if (token !== '<$>' && token !== '<$$>') return undefined;
    this.advance();
    const display = token === '<$$>';
    this.beginContext({ mode: 'math', mathstyle: 'textstyle' });
    const body = this.parse([token]);
    if (!this.match(token)) this.onError({ code: 'unbalanced-mode-shift' });
    this.endContext();
    if (body.length === 0) return null;
    return new GroupAtom(body, {
      mode: 'math',
      style: backgroundOf(this.style),
      mathstyleName: display ? 'displaystyle' : 'textstyle',
      latexOpen: display ? '$$ ' : '$ ',
      latexClose: display ? ' $$' : ' $',
    });
  }

  parseModeSet(): Atom | null | undefined {
    const token = this.peek();
    if (token !== '\\(' && token !== '\\[') return undefined;
    this.advance();
    const display = token === '\\[';
    const close = display ? '\\]' : '\\)';
    this.beginContext({ mode: 'math', mathstyle: display ? 'displaystyle' : 'textstyle' });
    const body = this.parse([close]);
    if (!this.match(close)) this.onError({ code: 'unbalanced-mode-shift' });
    this.endContext();
    if (body.length === 0) return null;
    return new GroupAtom(body, {
      mode: 'math',
      style: backgroundOf(this.style),
      mathstyleName: display ? 'displaystyle' : 'textstyle',
      latexOpen: token,
      latexClose: close,
      boxType: 'mord',
    });
  }

  parseEnvironment(): Atom | null | undefined {
    if (this.peek() !== '\\begin') return undefined;
    this.advance();
    const name = this.parseArgument('string');
    if (typeof name !== 'string' || name === '') return null;
    const definition = ENVIRONMENTS[name];
    if (!definition) {
      this.onError({ code: 'unknown-environment', arg: name });
      return null;
    }
    const args: Argument[] = [];
    for (const param of definition.params) {
      if (param.isOptional) {
        args.push(this.parseOptionalArgument(param.type));
      } else {
        const value = this.parseArgument(param.type as ParameterType);
        if (value === undefined) this.onError({ code: 'missing-argument', arg: name });
        args.push(value);
      }
    }
    this.beginContext({ tabular: definition.tabular });
    const rows: Atom[][][] = [];
    const rowGaps: Dimension[] = [];
    let row: Atom[][] = [];
    let cell: Atom[] = [];
    for (;;) {
      if (this.end()) {
        this.onError({ code: 'unbalanced-environment', arg: name });
        break;
      }
      if (this.match('\\end')) {
        if (this.parseArgument('string') !== name) this.onError({ code: 'unbalanced-environment', arg: name });
        break;
      }
      if (this.matchColumnSeparator()) {
        row.push(cell);
        cell = [];
      } else if (this.matchRowSeparator()) {
        row.push(cell);
        cell = [];
        rowGaps.push(this.scanRowGap());
        rows.push(row);
        row = [];
      } else {
        const start = this.index;
        appendAll(cell, this.parse(CELL_TERMINATORS));
        // Outside a tabular environment "&" and "\\" separate nothing:
        // read them as they read anywhere else, rather than stall on them.
        if (this.index === start && !this.tabularMode && this.peek() !== '<}>' && this.peek() !== '\\end') {
          this.parseToken();
          appendAll(cell, this.mathlist.splice(0));
        }
      }
    }
    row.push(cell);
    rows.push(row);
    this.endContext();
    const atom = definition.createAtom(name, rows, rowGaps, args);
    // The style in effect (`\color{red}` before it) is the environment's
    // as a whole, its delimiters too, not only its cells'.
    if (atom) Object.assign(atom.style, this.style);
    return atom;
  }

  private scanRowGap(): Dimension {
    this.matchWhitespace();
    if (!this.match('[')) return { dimension: 0 };
    const gap = this.scanDimen();
    this.matchWhitespace();
    this.match(']');
    return gap ?? { dimension: 0 };
  }

  parseLeftRight(): Atom | null | undefined {
    const token = this.peek();
    if (token === '\\right' || token === '\\mright') {
      this.advance();
      this.onError({ code: 'unbalanced-braces' });
      return null;
    }
    if (token !== '\\left' && token !== '\\mleft') return undefined;
    this.advance();
    const close = token === '\\left' ? '\\right' : '\\mright';
    const leftDelim = this.scanDelim();
    if (leftDelim === undefined) return null;
    const body = this.parseList(() => this.peek() === close);
    this.match(close);
    const rightDelim = this.scanDelim() ?? '.';
    return new LeftRightAtom(body, {
      leftDelim,
      rightDelim,
      inner: token === '\\left',
      style: { ...this.style },
    });
  }

  /** Scripts and primes, hung on the atom before or on a new carrier. */
  parseSupSub(): boolean {
    if (this.parseMode !== 'math') return false;
    const first = this.peek();
    if (first !== '^' && first !== '_' && first !== "'") return false;
    const start = this.index;
    const target = this.lastSubsupAtom();
    const previousLatex = target.verbatimLatex;
    const isNewCarrier = target.type === 'msubsup' && target.branches.length === 0;
    const gapsBefore = this.gaps;
    let complete = true;
    for (let token = this.peek(); token === '^' || token === '_' || token === "'"; token = this.peek()) {
      this.advance();
      if (token === "'") {
        target.addChild(primeAtom(this.match("'")), 'superscript');
        continue;
      }
      const branch = token === '^' ? 'superscript' : 'subscript';
      const script = this.parseArgument('math');
      const atoms = atomList(script);
      // `x^{}` holds an empty script, as the field does while the caret is in one.
      target.createBranch(branch);
      if (atoms) target.addChildren(atoms, branch);
      else complete = false;
    }
    // The scripts keep the LaTeX they were read from, unless one was missing
    // (`x^` at the end) or left a brace open (`x^{2`): that text would take
    // in whatever follows it.
    const scripts = this.keepsSourceText && complete && this.gaps === gapsBefore ? this.textSince(start) : undefined;
    if (scripts === undefined) {
      target.verbatimLatex = undefined;
      return true;
    }
    if (isNewCarrier) {
      target.verbatimLatex = scripts;
    } else if (typeof previousLatex === 'string') {
      target.verbatimLatex = joinLatex([previousLatex, scripts]);
    }
    return true;
  }

  lastSubsupAtom(): Atom {
    const list = this.mathlist;
    const last = list[list.length - 1];
    if (last && (last.type === 'msubsup' || last.subsupPlacement !== undefined)) return last;
    const carrier = new SubsupAtom({ style: { ...this.style } });
    list.push(carrier);
    return carrier;
  }

  parseLimits(): boolean {
    const token = this.peek();
    const placement =
      token === '\\limits' ? 'over-under' : token === '\\nolimits' ? 'adjacent' : token === '\\displaylimits' ? 'auto' : undefined;
    if (!placement) return false;
    this.advance();
    const last = this.mathlist[this.mathlist.length - 1];
    if (last?.type !== 'mop') return false;
    const previousLatex = last.verbatimLatex;
    last.subsupPlacement = placement;
    last.explicitSubsupPlacement = true;
    if (typeof previousLatex === 'string') last.verbatimLatex = joinLatex([previousLatex, token!]);
    return true;
  }

  parseSimpleToken(): Atom[] | null {
    if (this.end()) return null;
    const token = this.get();
    if (token === '<space>' || (token === '\\ ' && this.parseMode === 'text')) {
      if (this.parseMode !== 'text') return null;
      return [new TextAtom(' ', ' ', { ...this.style })];
    }
    if (token.startsWith('\\')) return this.parseCommand(token);
    if (isLiteral(token)) return this.parseLiteral(token);
    if (token === '<}>') this.onError({ code: 'unbalanced-braces' });
    else this.onError({ code: 'unexpected-token', arg: token });
    return null;
  }

  parseLiteral(token: Token): Atom[] | null {
    const atom = Mode.createAtom(this.parseMode, token, { ...this.style });
    if (!atom) return null;
    return this.withSmartFence(atom);
  }

  private withSmartFence(atom: Atom): Atom[] {
    if (atom.isFunction && this.smartFence) {
      const fence = this.scanSmartFence();
      if (fence) return [atom, fence];
    }
    return [atom];
  }

  parseCommand(command: string): Atom[] | null {
    if (command === '\\placeholder') {
      const value = this.parseArgument('string');
      return [
        new PlaceholderAtom({
          mode: this.parseMode,
          style: { ...this.style },
          value: typeof value === 'string' ? value : undefined,
        }),
      ];
    }
    if (command === '\\char') return [this.parseChar()];
    if (command === '\\hskip' || command === '\\kern') {
      const start = this.index;
      const glue = this.scanGlue();
      if (!glue) return null;
      const spacing = new SpacingAtom(command, { ...this.style }, glue);
      spacing.verbatimLatex = joinLatex([command, this.textSince(start)]);
      return [spacing];
    }
    const macro = this.scanMacro(command);
    if (macro) return [macro];

    const info = getInfo(command, this.parseMode);
    if (!info) {
      this.onError({ code: 'unknown-command', arg: command });
      return [new ErrorAtom(command)];
    }
    if (info.definitionType === 'function') return this.parseFunction(command, info);
    return this.parseSymbol(command, info);
  }

  private parseChar(): Atom {
    const start = this.index;
    const number = this.scanNumber(true);
    const floored = number === undefined ? NaN : Math.floor(number);
    const codepoint = Number.isFinite(floored) && floored >= 0 && floored <= 0x10ffff ? floored : 0x2753;
    const latex = joinLatex(['\\char', this.textSince(start)]);
    const atom = new Atom(this.parseMode === 'math' ? 'mord' : 'text', {
      command: '\\char',
      mode: this.parseMode,
      value: String.fromCodePoint(codepoint),
      style: { ...this.style },
      serialize: () => latex,
    });
    atom.verbatimLatex = latex;
    return atom;
  }

  private parseFunction(command: string, definition: FunctionDefinition): Atom[] | null {
    if (definition.ifMode && definition.ifMode !== this.parseMode) return null;
    const start = this.index;
    const gapsBefore = this.gaps;
    const savedMode = this.parseMode;
    if (definition.applyMode) this.parseMode = definition.applyMode;
    const [deferredType, args] = this.parseArguments(definition);
    this.parseMode = savedMode;

    if (definition.applyMode && !definition.applyStyle && !definition.createAtom) {
      return atomList(args[0]) ?? null;
    }
    if (definition.infix) {
      this.onError({ code: 'too-many-infix-commands', arg: command });
      return null;
    }
    if (definition.createAtom) {
      const atom = definition.createAtom(command, args, { ...this.style }, this.colorMaps());
      if (deferredType) {
        const body = atomList(this.parseArgument(deferredType));
        if (body) atom.body = body;
      }
      // A command read from incomplete text (`\frac` alone, a brace left
      // open) is written from what it holds, braced, or what follows it
      // would become its argument.
      // A command that takes the rest of its list (`\displaystyle x `) does
      // not keep the blank that ends the list in math: the list's writer adds its own.
      const text = this.keepsSourceText && this.gaps === gapsBefore ? this.textSince(start) : undefined;
      if (text !== undefined && !NO_VERBATIM_COMMANDS.has(command)) {
        const latex = joinLatex([command, text]);
        atom.verbatimLatex = savedMode === 'math' ? latex.trimEnd() : latex;
      }
      return this.withSmartFence(atom);
    }
    if (definition.applyStyle) {
      const change = definition.applyStyle(command, args, this.colorMaps());
      if (!deferredType) {
        Object.assign(this.currentContext.style, change);
        return null;
      }
      const savedStyle = this.currentContext.style;
      this.currentContext.style = { ...savedStyle, ...change };
      if (definition.applyMode) this.parseMode = definition.applyMode;
      const body = this.parseArgument(deferredType);
      this.parseMode = savedMode;
      this.currentContext.style = savedStyle;
      return atomList(body) ?? null;
    }
    return null;
  }

  private parseSymbol(command: string, info: Exclude<CommandInfo, FunctionDefinition>): Atom[] {
    const codepoint = info.definitionType === 'symbol' ? info.codepoint : undefined;
    // The atom takes a copy of the style it is given.
    const atom = new Atom(info.definitionType === 'symbol' ? info.type : 'mop', {
      command,
      value: codepoint !== undefined ? String.fromCodePoint(codepoint) : command,
      mode: this.parseMode,
      style: this.style,
    });
    if (info.definitionType === 'symbol' && info.variant) atom.style.variant = info.variant;
    atom.verbatimLatex = command;
    return this.withSmartFence(atom);
  }

  /** What a definition creating an atom is handed: made once per reading, since most commands ask for it. */
  private colorMaps(): CreateAtomOptions {
    this._colorMaps ??= {
      colorMap: this.colorMap,
      backgroundColorMap: this.backgroundColorMap,
      onError: this.onError.bind(this),
    };
    return this._colorMaps;
  }

  scanMacro(command: string): Atom | undefined {
    if (!isMacroCommand(this.macros, command)) return undefined;
    const name = command.slice(1);
    const macro = this.macros[name];
    if (this.macroDepth >= MAX_MACRO_DEPTH) {
      // A macro that keeps calling itself: stop here and keep the call's text.
      this.onError({ code: 'unknown-command', arg: command });
      return new ErrorAtom(command);
    }
    const start = this.index;
    const args: string[] = [];
    for (let i = 0; i < macro.args; i++) args.push(this.matchLiteralArg());
    const argsLatex = this.textSince(start);
    const outerArgs = this.args;
    const bodyArgs: ArgumentFunction = (parameter) => {
      if (parameter === '?') return outerArgs?.('?');
      const n = Number(parameter);
      return n >= 1 && n <= 9 ? args[n - 1] : undefined;
    };
    const body = parseTokens(tokenize(macro.def, bodyArgs), {
      parseMode: this.parseMode,
      args: bodyArgs,
      macros: this.macros,
      registers: this.registersInEffect() ?? null,
      mathstyle: this.currentContext.mathstyle,
      colorMap: this.colorMap,
      backgroundColorMap: this.backgroundColorMap,
      onError: this.reportError,
      macroDepth: this.macroDepth + 1,
      keepSourceText: this.keepsSourceText,
      outerNesting: this.nesting,
    });
    const textWidth = TEXT_MATH_OPENING_SPACES.get(macro.def);
    if (textWidth && body[0] instanceof SpacingAtom) body[0].textWidth = textWidth;
    return new MacroAtom(command, {
      body,
      args: argsLatex,
      expand: macro.expand,
      captureSelection: macro.captureSelection,
    });
  }

  scanSmartFence(): Atom | undefined {
    this.matchWhitespace();
    if (this.peek() !== '(') return undefined;
    this.advance();
    let depth = 1;
    const body = this.parseList(() => {
      const next = this.peek();
      if (next === ')' && depth === 1) return true;
      if (next === '(') depth += 1;
      else if (next === ')') depth -= 1;
      return false;
    });
    const closed = this.match(')');
    return new LeftRightAtom(body, { inner: false, leftDelim: '(', rightDelim: closed ? ')' : '?' });
  }

  // ----- Arguments -----

  /** [deferred body type, arguments in parameter order]. */
  parseArguments(definition: { params: ParameterSpec[]; infix?: boolean }): [ParameterType | undefined, Argument[]] {
    const params = definition.infix ? definition.params.slice(2) : definition.params;
    let deferred: ParameterType | undefined;
    const args: Argument[] = [];
    for (const param of params) {
      if (param.type.endsWith('*')) {
        deferred = param.type.slice(0, -1) as ParameterType;
        continue;
      }
      const type = param.type as ParameterType;
      if (type === 'rest') {
        args.push(this.parse(CELL_TERMINATORS));
      } else if (param.isOptional) {
        args.push(this.parseOptionalArgument(type));
      } else {
        const value = this.parseArgument(type);
        if (value === undefined) {
          this.onError({ code: 'missing-argument' });
          args.push(this.defaultArgument(type));
        } else {
          args.push(value);
        }
      }
    }
    return [deferred, args];
  }

  private defaultArgument(type: ParameterType): Argument {
    switch (type) {
      case 'number':
        return 0;
      case 'dimen':
        return { dimension: 0, unit: 'pt' };
      case 'glue':
        return { glue: { dimension: 0, unit: 'pt' } };
      case 'string':
      case 'balanced-string':
        return '';
      case 'delim':
        return '.';
      case 'colspec':
        return 'llllllllll';
      default:
        return this.placeholder();
    }
  }

  /**
   * What stands in for a missing argument, in the style in effect, as a
   * placeholder written out would be: the formula read again draws it alike.
   */
  placeholder(): Atom[] {
    const text = this.args?.('?');
    if (text !== undefined) {
      return parseTokens(tokenize(text), {
        parseMode: this.parseMode,
        style: this.style,
        macros: getMacros(),
        registers: this.registersInEffect() ?? null,
        mathstyle: 'textstyle',
        colorMap: this.colorMap,
        backgroundColorMap: this.backgroundColorMap,
        onError: this.reportError,
        macroDepth: this.macroDepth + 1,
        outerNesting: this.nesting,
      });
    }
    return [new PlaceholderAtom({ mode: this.parseMode, style: { ...this.style } })];
  }

  /** A prime read as an argument (`\frac'b`) is a prime on nothing, as `{'}` is. */
  private primeArgument(): Atom[] {
    this.advance();
    const carrier = new SubsupAtom({ style: { ...this.style } });
    carrier.addChild(primeAtom(false), 'superscript');
    return [carrier];
  }

  parseArgument(type: ParameterType): Argument {
    this.skipFiller();
    const resolved = type === 'auto' ? (this.parseMode === 'text' ? 'text' : 'math') : type;
    if (this.peek() !== '<{>') {
      if (resolved === 'delim') return this.scanDelim() ?? '.';
      if (resolved === 'math' || resolved === 'text') {
        if (this.isTooDeep()) return this.argumentKeptAsText();
        this.depth += 1;
        this.beginContext({ mode: resolved });
        const atoms = resolved === 'math' && this.peek() === "'" ? this.primeArgument() : this.parseSimpleToken();
        this.endContext();
        this.depth -= 1;
        return atoms ?? undefined;
      }
      return this.scanArgument(resolved);
    }
    if (resolved === 'math' || resolved === 'text') {
      this.advance();
      this.beginContext({ mode: resolved });
      const atoms = this.parse();
      this.endContext();
      if (!this.match('<}>')) this.onError({ code: 'unbalanced-braces' });
      return atoms;
    }
    this.advance();
    this.beginContext();
    const value = resolved === 'delim' ? (this.scanDelim() ?? '.') : this.scanArgument(resolved);
    this.endContext();
    this.skipUntilToken('<}>');
    return value;
  }

  /** The scanner of a type, read from the tokens that follow. */
  private scanArgument(type: ParameterType): Argument {
    switch (type) {
      case 'string':
        return this.scanString();
      case 'balanced-string':
        return this.scanBalancedString();
      case 'number':
        return this.scanNumber(true);
      case 'colspec':
        return this.scanColspec();
      case 'dimen':
        return this.scanDimen();
      case 'glue':
        return this.scanGlue();
      case 'delim':
        return this.scanDelim();
      default:
        return undefined;
    }
  }

  parseOptionalArgument(type: ParameterType | `${ParameterType}*`): Argument {
    const base = type.replace('*', '') as ParameterType;
    const resolved = base === 'auto' ? this.parseMode : base;
    this.matchWhitespace();
    if (!this.match('[')) return undefined;
    // `\sqrt[]{x}` has an index, an empty one, as the field shows it.
    let value: Argument = resolved === 'math' || resolved === 'text' || resolved === 'latex' ? [] : undefined;
    while (!this.end() && !this.match(']')) {
      const start = this.index;
      value = this.readOptionalValue(resolved);
      // A reader that stops in front of something it cannot use would stall
      // the whole reading: pass over that token instead.
      if (this.index === start) this.advance();
    }
    return value;
  }

  private readOptionalValue(type: ParameterType | ParseMode): Argument {
    switch (type) {
      case 'math':
      case 'text':
      case 'latex': {
        this.beginContext({ mode: type === 'latex' ? 'math' : type });
        const atoms = this.parse([']']);
        this.endContext();
        return atoms;
      }
      case 'bbox':
        return this.scanBbox();
      default:
        return this.scanArgument(type);
    }
  }

  /**
   * The option list of \bbox: a padding, "border: ..." and a background
   * colour. An item that is none of them, or whose value CSS does not
   * allow, is dropped and reported.
   */
  private scanBbox(): BBoxParameter {
    const result: BBoxParameter = {};
    const parts = splitOutsideParentheses(this.scanString().toLowerCase().trim());
    for (const rawPart of parts) {
      const part = rawPart.trim();
      if (part === '') continue;
      const border = /^border\s*:(.*)$/.exec(part);
      if (border) {
        const value = border[1].trim();
        if (sanitizeCssBorder(value) !== undefined) result.border = value;
        else this.onError({ code: 'unexpected-token', arg: part });
        continue;
      }
      if (BBOX_PADDING.test(part)) {
        result.padding = part;
        continue;
      }
      const color = sanitizeCssColor(this.backgroundColorMap(part));
      if (color) result.backgroundcolor = color;
      else this.onError({ code: 'unexpected-token', arg: part });
    }
    return result;
  }

  /** The columns of an array; nothing when no column was found. */
  scanColspec(): ColumnFormat[] | undefined {
    this.matchWhitespace();
    const result: ColumnFormat[] = [];
    while (!this.end() && this.peek() !== '<}>' && this.peek() !== ']') {
      const token = this.get();
      if (token === 'c' || token === 'r' || token === 'l') {
        result.push({ align: token });
      } else if (token === '|') {
        result.push({ separator: 'solid' });
      } else if (token === ':') {
        result.push({ separator: 'dashed' });
      } else if (token === '@') {
        if (this.match('<{>')) {
          this.beginContext({ mode: 'math' });
          result.push({ gap: this.parse() });
          this.endContext();
        }
        if (!this.match('<}>')) this.onError({ code: 'unbalanced-braces' });
      }
    }
    return result.length > 0 ? result : undefined;
  }

  scanDelim(): string | undefined {
    this.matchWhitespace();
    if (this.end()) {
      this.onError({ code: 'unexpected-end-of-string' });
      return undefined;
    }
    const token = this.get();
    const candidate = isControlSequence(token) || isLiteral(token) ? token : '.';
    const info = getInfo(candidate, 'math', this.macros);
    if (!info) {
      this.onError({ code: 'unknown-command', arg: candidate });
      return undefined;
    }
    if (info.definitionType === 'function' && info.ifMode && info.ifMode !== this.parseMode) {
      this.onError({ code: 'unexpected-delimiter', arg: candidate });
      return undefined;
    }
    const isFence = info.definitionType === 'symbol' && (info.type === 'mopen' || info.type === 'mclose');
    if (isFence || ACCEPTED_DELIMITERS.has(candidate)) return candidate;
    this.onError({ code: 'unexpected-delimiter', arg: candidate });
    return undefined;
  }
}

/** Appends one by one: spreading a long formula's list into a call would exhaust the stack. */
function appendAll(target: Atom[], atoms: readonly Atom[]): void {
  for (const atom of atoms) target.push(atom);
}

/** An argument read as math or text is an atom list. */
function atomList(arg: Argument): Atom[] | undefined {
  return Array.isArray(arg) ? (arg as Atom[]) : undefined;
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The commands of each frozen macro table, backslash included (null for a
 * table that may still change): every command read is looked for in one.
 */
const MACRO_COMMANDS = new WeakMap<MacroTable, ReadonlySet<string> | null>();

function isMacroCommand(macros: MacroTable, command: string): boolean {
  let commands = MACRO_COMMANDS.get(macros);
  if (commands === undefined) {
    commands = Object.isFrozen(macros) ? new Set(Object.keys(macros).map((name) => '\\' + name)) : null;
    MACRO_COMMANDS.set(macros, commands);
  }
  return commands ? commands.has(command) : hasOwn(macros, command.slice(1));
}

/** Splits at commas that are not inside parentheses. */
function splitOutsideParentheses(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if (char === '(') depth += 1;
    else if (char === ')') depth = Math.max(0, depth - 1);
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  parts.push(current);
  return parts;
}

/** Reads a whole token list; a "}" that closes nothing ends the reading. */
function parseTokens(tokens: Token[], options: ParserOptions): Atom[] {
  const parser = new Parser(tokens, options);
  // The first list read is taken as it is: it is most often the whole formula.
  let atoms: Atom[] | undefined;
  while (!parser.end()) {
    const list = parser.parse();
    if (atoms === undefined) atoms = list;
    else appendAll(atoms, list);
    if (parser.peek() === '<}>') break;
  }
  return atoms ?? [];
}

/** Reads a LaTeX string into a list of atoms. Never throws. */
export function parseLatex(latex: string, options: ParseLatexOptions = {}): Atom[] {
  const onError = options.onError;
  const text = String(latex ?? '');
  return parseTokens(tokenize(text, options.args), {
    args: options.args,
    macros: getMacros(options.macros),
    registers: options.registers ?? null,
    mathstyle: options.mathstyle ?? 'displaystyle',
    colorMap: options.colorMap ?? defaultColorMap,
    backgroundColorMap: options.backgroundColorMap ?? options.colorMap ?? defaultBackgroundColorMap,
    parseMode: options.parseMode ?? 'math',
    smartFence: options.smartFence,
    onError: onError ? (error) => onError({ ...error, latex: text }) : undefined,
    keepSourceText: options.keepSourceText,
    outerNesting: options.outerNesting,
  });
}

export type { Glue };
