// The object behind one editable formula: it fills its element with the
// field's markup and owns the options, the editing model, the undo history,
// the key sink, the keyboard object and the render state.

import {
  Atom,
  CORE_STYLESHEET,
  acquireStylesheet,
  defaultBackgroundColorMap,
  defaultColorMap,
  getMacros,
  hasCoarsePointer,
  isBrowser,
  loadMathFonts,
  mathFontRequestsSent,
  mathFontsSettled,
  parseLatex,
  stylesheetHash,
  type AtomStyle,
  type ColorMap,
  type MacroDictionary,
  type ParseMode,
  type StylesheetHandle,
} from '../../core';
import {
  EditorModel,
  InputMode,
  UndoHistory,
  getCommandTarget,
  getModeAt,
  isCaretInLatexEntry,
  deleteRangeAndPlaceCaret,
  getActiveKeyboardLayout,
  selectKeyboardLayoutForLocale,
  parseCommand,
  commandRegistry,
  camelCaseCommandName,
  type Command,
  KeybindingCache,
  applyStyleToRange,
  findInFormula,
  replaceInFormula,
  styleFromStyleOptions,
  takeBackAddedAtoms,
  type FindOptions,
  type FindPattern,
  type Keybinding,
  type Replacement,
  type StyleOptions,
  type InsertOptions,
  type ModelHooks,
  type ModelListeners,
  type Offset,
  type Range,
  type Selection,
  type UndoOptions,
  type UndoRecord,
} from '../../editor';
import { MATHFIELD_STYLESHEET } from '../../styles';
import { caretPoint } from '../rendering/geometry';
import { createKeyboardDelegate, getDeepActiveElement, type KeyboardDelegate } from '../input/keyboard-sink';
import { emptyShortcutBuffer, handleKeystroke } from '../input/keystroke-handler';
import { endComposition, startComposition, updateComposition, type CompositionHost } from '../input/composition';
import {
  copyOptions,
  effectiveParseMode,
  keyboardToggleGlyph,
  mathfieldDefaultOptions,
  mergeOptions,
  type MathfieldOptions,
  type MathfieldOptionsUpdate,
} from '../element/field-options';
import { offsetAtPoint, onPointerDown, type PointerHost } from '../input/pointer';
import { initialRenderState, renderNow, requestRender } from '../rendering/render';
import {
  initialScrollState,
  scrollByWheel,
  scrollFieldTo,
  scrollIntoView,
  scrollIntoViewOnRender,
  scrollTarget,
  type ScrollHost,
} from '../rendering/scrolling';
import { playSound, vibrate } from '../speech/feedback';
import { fieldSounds, type FieldSounds } from '../speech/sounds';
import type { AnnouncementHost } from '../speech/announcements';
import { handleTypedText, type TypedTextHost, type TypedTextOptions } from '../input/typed-text';
import { lookupUiString } from '../element/ui-strings';
import type { VirtualKeyboard } from './hidden-keyboard';
import { bindButtonCommands } from '../../keyboard/eager';
import { DeferredVirtualKeyboard } from '../deferred/deferred-virtual-keyboard';

import './field-commands';
import {
  clearLatexErrors,
  completeLatexEntry,
  enterLatexEntry,
  leaveLatexEntry,
  updateSuggestions,
  type LatexEntryHost,
} from '../suggestions/latex-completion';
import { initialPopoverState, refreshPopoverPosition, releasePopover } from '../suggestions/popover';
import { initialKeystrokeCaptionState, releaseKeystrokeCaption } from '../input/keystroke-caption';

/** How long after a render the suggestion moves to the caret, in ms: the frame is drawn by then. */
const POPOVER_FOLLOW_DELAY = 32;

let coreStylesId: string | undefined;
let mathfieldStylesId: string | undefined;

/** The element a controller lives in: it points back to the controller while attached. */
export type FieldElement = HTMLElement & { mathfield?: MathfieldController };

/** Options a caller gives: a partial record, plus the initial value. */
export type GivenOptions = MathfieldOptionsUpdate & { value?: string; useSharedVirtualKeyboard?: boolean };

const DEFAULT_SOUNDS: MathfieldOptionsUpdate = {
  plonkSound: 'plonk.wav',
  keypressSound: {
    spacebar: 'keypress-spacebar.wav',
    return: 'keypress-return.wav',
    delete: 'keypress-delete.wav',
    default: 'keypress-standard.wav',
  },
};

/** When an edit takes its undo records. */
export type UndoRule =
  /** None: the edit takes care of its own, or has none. */
  | 'none'
  /** A record just before the edit. */
  | 'before'
  /** The state just before the edit is recorded, and the edit is a step of its own: typing after it does not join it. */
  | 'step'
  /** A record after the edit. */
  | 'after'
  /** A record after the edit, which joins the last one when both are typing. */
  | 'coalesce'
  /** The state just before the edit replaces the last record, and a record follows the edit if it changed anything. */
  | 'around'
  /** A record after the edit, for the host's own changes: the keyboard is not told. */
  | 'host';

export interface EditOptions {
  /** The user's edit: a read-only field refuses it. */
  byUser?: boolean;
  undo?: UndoRule;
  /** The model's notifications of the edit come as one, once it is done. */
  notifications?: { content?: boolean; selection?: boolean };
  /** The edit replaced the whole formula: none of its elements can be kept. */
  replacesFormula?: boolean;
}

export function isMathfieldAttached(controller: MathfieldController): boolean {
  return controller.element?.mathfield === controller;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Runs `run` once the page is idle, or soon where it cannot say. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
}

export class MathfieldController
  implements TypedTextHost, PointerHost, LatexEntryHost, CompositionHost, ScrollHost, AnnouncementHost
{
  private eventHandlingInProgress: '' | 'focus' | 'blur' = '';
  private readonly stylesheets: (StylesheetHandle | null)[] = [];
  options: MathfieldOptions;
  colorMap: ColorMap = defaultColorMap;
  backgroundColorMap: ColorMap = defaultBackgroundColorMap;
  virtualKeyboard?: VirtualKeyboard;
  sounds: FieldSounds;
  element?: FieldElement;
  originalContent: string;
  field?: HTMLElement;
  private virtualKeyboardToggle?: HTMLElement;
  private undoOptionsCopy?: { from: MathfieldOptions; options: UndoOptions<MathfieldController> };
  private currentRecord?: KeptRecord;
  /** The LaTeX of a formula replaced whole waits to be written while the field is idle. */
  private undoLatexPending = false;
  ariaLiveText?: HTMLElement;
  accessibleNode?: HTMLElement;
  readonly keystrokeCaption = initialKeystrokeCaptionState();
  readonly popover = initialPopoverState();
  readonly keystrokeBuffer = emptyShortcutBuffer();
  mode: ParseMode;
  smartModeSuppressed = false;
  style: AtomStyle = {};
  private blurred = true;
  keyboardDelegate?: KeyboardDelegate;
  readonly model: EditorModel<MathfieldController>;
  readonly undoManager: UndoHistory<MathfieldController>;

  readonly rendering = initialRenderState();
  readonly scrolling = initialScrollState();
  private resizeTimer = 0;
  /** The id of the physical layout the bindings were last compiled for. */
  keyboardLayout?: string;
  private valueOnFocus = '';
  fieldContent?: HTMLElement;
  private readonly keybindingCache = new KeybindingCache();
  private readonly listenersToRemove: (() => void)[] = [];

  constructor(element: HTMLElement, given: GivenOptions = {}) {
    const requested: GivenOptions = given.readOnly
      ? { ...given, virtualKeyboardMode: 'off' }
      : { ...DEFAULT_SOUNDS, ...given };
    this.options = mergeOptions(mathfieldDefaultOptions(), requested);
    this.buildColorMaps();

    if (!this.options.readOnly) {
      const delegate = {
        focus: () => this.focus(),
        blur: () => this.blur(),
        executeCommand: (command: Command) => this.executeCommand(command),
      };
      // A field in a frame may use the keyboard of the page around it.
      // The keyboard is loaded when first asked for.
      this.virtualKeyboard = new DeferredVirtualKeyboard(({ OnScreenKeyboard, SharedKeyboardClient }) =>
        given.useSharedVirtualKeyboard
          ? new SharedKeyboardClient({
              ...delegate,
              targetOrigin: this.options.sharedVirtualKeyboardTargetOrigin,
              originValidator: this.options.originValidator,
            })
          : new OnScreenKeyboard(this.options, delegate),
      );
    }
    this.sounds = fieldSounds(this.options);
    this.chooseKeyboardLayoutForLocale();

    const fieldElement = element as FieldElement;
    this.element = fieldElement;
    fieldElement.mathfield = this;
    this.originalContent = fieldElement.innerHTML;
    const initialLatex = (given.value ?? fieldElement.textContent ?? '').trim();

    void loadMathFonts(this.options.fontsDirectory, this.options.onError);
    coreStylesId ??= stylesheetHash(CORE_STYLESHEET).toString(36);
    mathfieldStylesId ??= stylesheetHash(MATHFIELD_STYLESHEET).toString(36);
    this.stylesheets.push(acquireStylesheet(fieldElement, CORE_STYLESHEET, coreStylesId));
    this.stylesheets.push(acquireStylesheet(fieldElement, MATHFIELD_STYLESHEET, mathfieldStylesId));

    const coarse = hasCoarsePointer();
    fieldElement.innerHTML = this.options.createHTML(this.innerMarkup(fieldElement, coarse));
    const sink = fieldElement.children[0]?.children[0] as HTMLElement;
    this.field = fieldElement.children[1]?.children[0] as HTMLElement;
    this.listen(this.field, 'wheel', (event) => scrollByWheel(this, event as WheelEvent), { passive: false });
    this.virtualKeyboardToggle =
      fieldElement.querySelector<HTMLElement>('.ZV__virtual-keyboard-toggle') ?? undefined;
    this.setFieldClasses();
    if (this.virtualKeyboardToggle) {
      bindButtonCommands((command) => this.executeCommand(command), this.virtualKeyboardToggle, {
        default: 'toggleVirtualKeyboard',
        alt: 'toggleVirtualKeyboardAlt',
        shift: 'toggleVirtualKeyboardShift',
      });
    }
    const accessibility = fieldElement.children[2];
    this.ariaLiveText = accessibility?.children[0] as HTMLElement;
    this.accessibleNode = accessibility?.children[1] as HTMLElement;

    this.mode = effectiveParseMode(this.options);
    this.listen(fieldElement, 'focus', this);
    this.listen(fieldElement, 'blur', this);

    this.keyboardDelegate = createKeyboardDelegate(
      sink,
      {
        typedText: (text) => this.typeText(text),
        cut: (event) => this.onCut(event),
        copy: (event) => InputMode.onCopy(this, event),
        paste: (event) => {
          this.edit(() => InputMode.onPaste(this.modeForInsert(undefined, () => this.modeAtCaret()), this, event), { byUser: true });
        },
        keystroke: (keystroke, event) => handleKeystroke(this, keystroke, event),
        focus: () => this.onFocus(),
        blur: () => this.onBlur(),
        compositionStart: () => startComposition(this),
        compositionUpdate: (data) => updateComposition(this, data),
        compositionEnd: (data) => endComposition(this, data),
      },
      coarse,
    );

    if (typeof PointerEvent !== 'undefined') this.listen(this.field, 'pointerdown', this);
    else {
      this.listen(this.field, 'touchstart', this, { passive: false });
      this.listen(this.field, 'mousedown', this);
    }
    this.listen(window, 'resize', this);

    this.model = new EditorModel<MathfieldController>(
      {
        mode: effectiveParseMode(this.options),
        macros: getMacros(this.options.macros),
        removeExtraneousParentheses: this.options.removeExtraneousParentheses,
      },
      this.modelListeners(),
      this.modelHooks(),
      this,
    );
    this.undoManager = new UndoHistory(this.model);
    if (initialLatex) {
      InputMode.insert('math', this.model, initialLatex, {
        insertionMode: 'replaceAll',
        selectionMode: 'after',
        format: 'latex',
        suppressChangeNotifications: true,
        macros: this.options.macros,
      });
    }
    this.undoManager.startRecording();
    this.undoManager.snapshot(this.undoOptions());

    // A field that has just asked for the math fonts renders once their
    // requests are out: its render would otherwise hold them back for as long
    // as it runs, and the formula shows only when all of them are in. A field
    // rendered meanwhile (its value set at once) needs no second render.
    void mathFontRequestsSent().then(() => {
      if (this.rendering.count === 0) renderNow(this);
    });
    // The caret and the selection are drawn where the formula's elements are
    // measured: a field that has them measures again once the fonts are in.
    void mathFontsSettled().then(() => {
      if (isMathfieldAttached(this) && this.hasFocus()) requestRender(this);
      // Once the formula shows, the bindings are compiled while nothing else
      // runs, rather than by the first key.
      whenIdle(() => {
        if (this.isAttached) this.keybindingCache.prepare(this.options.keybindings);
      });
    });
  }

  // ----- Construction -----

  private innerMarkup(element: HTMLElement, coarse: boolean): string {
    const tabIndex = element.tabIndex ?? 0;
    const sink = coarse
      ? '<span class="ZV__textarea__textarea" tabindex="-1" role="textbox"></span>'
      : `<textarea class="ZV__textarea__textarea" autocapitalize="off" autocomplete="off" autocorrect="off" spellcheck="false" aria-hidden="true" tabindex="${tabIndex}"></textarea>`;
    const tooltip = escapeAttribute(lookupUiString('tooltip.toggle virtual keyboard') ?? '');
    const glyph = this.options.virtualKeyboardToggleGlyph ?? keyboardToggleGlyph;
    return (
      `<span class="ZV__textarea">${sink}</span>` +
      '<span class="ZV__fieldcontainer"><span class="ZV__fieldcontainer__field"></span>' +
      // The toggle shows only a glyph: its name is its tooltip's text.
      `<div part="virtual-keyboard-toggle" class="ZV__virtual-keyboard-toggle" role="button" aria-label="${tooltip}" data-ZV__tooltip="${tooltip}">${glyph}</div>` +
      '</span>' +
      '<div class="ZV__sr-only"><span aria-live="assertive" aria-atomic="true"></span><span></span></div>'
    );
  }

  private listen(
    target: EventTarget | undefined,
    type: string,
    listener: EventListenerOrEventListenerObject | ((event: Event) => void),
    options?: AddEventListenerOptions,
  ): void {
    if (!target) return;
    target.addEventListener(type, listener as EventListenerOrEventListenerObject, options);
    this.listenersToRemove.push(() =>
      target.removeEventListener(type, listener as EventListenerOrEventListenerObject, options),
    );
  }

  private buildColorMaps(): void {
    const { colorMap, backgroundColorMap } = this.options;
    this.colorMap = (name) => (typeof colorMap === 'function' ? colorMap(name) : undefined) ?? defaultColorMap(name);
    this.backgroundColorMap = (name) =>
      (typeof backgroundColorMap === 'function' ? backgroundColorMap(name) : undefined) ??
      (typeof colorMap === 'function' ? colorMap(name) : undefined) ??
      defaultBackgroundColorMap(name);
  }

  /** The physical layout the locale names, unless the active one is already of that language. */
  private chooseKeyboardLayoutForLocale(): void {
    const locale = this.options.locale;
    if (!locale.startsWith(getActiveKeyboardLayout().locale)) selectKeyboardLayoutForLocale(locale);
  }

  private setFieldClasses(): void {
    this.virtualKeyboardToggle?.classList.toggle('is-visible', this.options.virtualKeyboardMode === 'manual');
    this.element?.classList.toggle('ZV__isReadOnly', this.options.readOnly === true);
    this.element?.classList.toggle('ZV__isInline', this.options.defaultMode === 'inline-math');
  }

  private modelListeners(): ModelListeners<MathfieldController> {
    return {
      onContentDidChange: () => this.options.onContentDidChange(this),
      onSelectionDidChange: () => this._onSelectionDidChange(),
      onContentWillChange: () => this.options.onContentWillChange(this),
      onSelectionWillChange: () => this.options.onSelectionWillChange(this),
      onError: (error) => this.options.onError(error),
    };
  }

  private modelHooks(): Partial<ModelHooks<MathfieldController>> {
    return {
      announce: (_field, kind, previousPosition, atoms) =>
        this.options.onAnnounce?.(this, kind, previousPosition, atoms),
      moveOut: (_model, direction) => this.options.onMoveOutOf(this, direction),
      tabOut: (_model, direction) => this.options.onTabOutOf(this, direction),
    };
  }

  get isAttached(): boolean {
    return isMathfieldAttached(this);
  }

  // ----- Options -----

  get virtualKeyboardState(): 'visible' | 'hidden' {
    return this.virtualKeyboard?.visible ? 'visible' : 'hidden';
  }

  set virtualKeyboardState(state: 'visible' | 'hidden') {
    if (state === 'hidden') this.virtualKeyboard?.executeCommand('hideVirtualKeyboard');
    else if (state === 'visible') this.virtualKeyboard?.executeCommand('showVirtualKeyboard');
  }

  /**
   * The key bindings compiled for the platform and the active physical
   * layout; compiled again whenever that layout changes or first proves
   * itself by a typed key.
   */
  get keybindings(): readonly Keybinding[] {
    return this.keybindingCache.get(this.options.keybindings, (error) => {
      if (typeof this.options.onError === 'function') this.options.onError(error);
    });
  }

  /** Forgets the compiled bindings: the next keystroke compiles them again. */
  invalidateKeybindings(): void {
    this.keybindingCache.clear();
  }

  /** The field's current macros, as every reading of LaTeX in it uses them. */
  get macros(): MacroDictionary {
    return this.options.macros;
  }

  setOptions(update: MathfieldOptionsUpdate): void {
    this.options = mergeOptions(this.options, update);
    // The model reads LaTeX for setValue, undo and paste with these; it
    // reads at every key, so the table is completed once, here.
    this.model.options.macros = getMacros(this.options.macros);
    this.model.options.removeExtraneousParentheses = this.options.removeExtraneousParentheses;
    this.model.setListeners(this.modelListeners());
    this.model.setHooks(this.modelHooks());
    this.keybindingCache.clear();
    this.sounds = fieldSounds(this.options);
    this.chooseKeyboardLayoutForLocale();
    if (this.options.readOnly) this.onBlur();
    this.virtualKeyboard?.setOptions(this.options);
    this.setFieldClasses();
    this.buildColorMaps();
    requestRender(this);
  }

  getConfig(keys?: keyof MathfieldOptions | (keyof MathfieldOptions)[]): unknown {
    return copyOptions(this.options, keys);
  }

  getOptions(keys?: keyof MathfieldOptions | (keyof MathfieldOptions)[]): unknown {
    return copyOptions(this.options, keys);
  }

  getOption(keys?: keyof MathfieldOptions | (keyof MathfieldOptions)[]): unknown {
    return copyOptions(this.options, keys);
  }

  // ----- Events -----

  handleEvent(event: Event): void {
    switch (event.type) {
      case 'focus':
        if (this.eventHandlingInProgress) return;
        this.eventHandlingInProgress = 'focus';
        try {
          this.onFocus();
        } finally {
          this.eventHandlingInProgress = '';
        }
        break;
      case 'blur':
        if (this.eventHandlingInProgress) return;
        this.eventHandlingInProgress = 'blur';
        try {
          this.onBlur();
        } finally {
          this.eventHandlingInProgress = '';
        }
        break;
      case 'pointerdown':
      case 'touchstart':
      case 'mousedown':
        onPointerDown(this, event as PointerEvent | TouchEvent | MouseEvent);
        break;
      case 'resize':
        if (this.resizeTimer) cancelAnimationFrame(this.resizeTimer);
        this.resizeTimer = requestAnimationFrame(() => {
          this.resizeTimer = 0;
          if (this.isAttached) this.onResize();
        });
        break;
    }
  }

  onResize(): void {
    if (!this.isAttached || !this.element) return;
    this.element.classList.remove('ZV__isNarrowWidth', 'ZV__isWideWidth', 'ZV__isExtendedWidth');
    const width = window.innerWidth;
    this.element.classList.add(
      width >= 1024 ? 'ZV__isExtendedWidth' : width >= 768 ? 'ZV__isWideWidth' : 'ZV__isNarrowWidth',
    );
    refreshPopoverPosition(this);
  }

  private onCut(event: ClipboardEvent): void {
    if (this.options.readOnly) {
      this.model.announce('plonk');
      return;
    }
    // The selection is written from the formula, as a copy is: the key sink's
    // mirror of it is emptied by the very keystrokes that select.
    if (!this.model.selectionIsCollapsed) InputMode.onCopy(this, event);
    setTimeout(() => {
      if (!this.isAttached) return;
      const [start, end] = this.selectionExtent();
      this.edit(
        () => {
          this.model.position = this.model.deleteAtoms([start, end]);
        },
        { undo: 'before', notifications: { content: true, selection: true } },
      );
    }, 0);
  }

  /** From the start of the selection's first range to the end of its last. */
  selectionExtent(): Range {
    const ranges = this.model.selection.ranges;
    let start = Infinity;
    let end = -Infinity;
    for (const [a, b] of ranges) {
      start = Math.min(start, a, b);
      end = Math.max(end, a, b);
    }
    return [start, end];
  }

  modeAtCaret(): ParseMode {
    return getModeAt(this.model, this.model.position) ?? effectiveParseMode(this.options);
  }

  // ----- Shutdown -----

  dispose(): void {
    if (!this.isAttached || !this.element) return;
    for (const remove of this.listenersToRemove.splice(0)) remove();
    const element = this.element;
    this.keyboardDelegate?.dispose();
    element.textContent = this.getValue();
    delete element.mathfield;
    this.accessibleNode = undefined;
    this.ariaLiveText = undefined;
    this.field = undefined;
    this.fieldContent = undefined;
    this.keyboardDelegate = undefined;
    this.virtualKeyboardToggle?.remove();
    this.virtualKeyboardToggle = undefined;
    this.virtualKeyboard?.dispose();
    this.virtualKeyboard = undefined;
    releasePopover(this);
    releaseKeystrokeCaption(this);
    this.element = undefined;
    for (const handle of this.stylesheets.splice(0)) handle?.release();
  }

  $revertToOriginalContent(): void {
    const element = this.element;
    this.dispose();
    if (element) element.innerHTML = this.options.createHTML(this.originalContent);
  }

  resetKeystrokeBuffer(options: { defer?: boolean } = {}): void {
    // One reset pending at most: a later request replaces an earlier one.
    const buffer = this.keystrokeBuffer;
    if (buffer.resetTimer) clearTimeout(buffer.resetTimer);
    buffer.resetTimer = 0;
    if (options.defer) {
      const timeout = this.options.inlineShortcutTimeout;
      if (timeout > 0) {
        buffer.resetTimer = setTimeout(() => this.resetKeystrokeBuffer(), timeout);
      }
      return;
    }
    buffer.text = '';
    buffer.states = [];
    buffer.checkpoint = undefined;
  }

  // ----- The door for edits -----

  /**
   * The one door through which the formula changes. A read-only field
   * refuses what the user does; the undo rule of the edit is applied around
   * it; the model's notifications of it come as one when asked; what it
   * changed is recorded for the render it asks for. `change` answers false
   * when it changed nothing. Answers false when the edit was refused or
   * changed nothing.
   */
  edit(change: () => boolean | void, how: EditOptions = {}): boolean {
    if (how.byUser && this.options.readOnly) {
      this.model.announce('plonk');
      return false;
    }
    const undo = how.undo ?? 'none';
    if (undo === 'around') {
      // The last record gives way to the state just before this edit, so
      // that an edit that is refused leaves no record of its own.
      this.popUndoStack();
      this.snapshot();
    } else if (undo === 'before') {
      this.snapshot();
    } else if (undo === 'step') {
      this.recordStateBeforeEdit();
    }
    let changed: boolean | void = true;
    if (how.notifications) this.model.deferNotifications(how.notifications, () => (changed = change()));
    else changed = change();
    if (changed === false) return false;
    if (undo === 'after') this.snapshot();
    else if (undo === 'coalesce') this.snapshotAndCoalesce();
    else if (undo === 'around') this.snapshotIfChanged();
    else if (undo === 'host') this.undoManager.snapshot(this.options);
    if (how.replacesFormula) {
      this.rendering.formulaReplaced = true;
      this.prepareUndoLatexWhenIdle();
    }
    requestRender(this);
    return true;
  }

  /**
   * Once a formula replaced whole is rendered (its atoms then know where
   * the pieces of their LaTeX end), its LaTeX is written while nothing
   * else runs, so that the first key's undo record is no dearer than the
   * next ones.
   */
  private prepareUndoLatexWhenIdle(): void {
    if (this.undoLatexPending) return;
    this.undoLatexPending = true;
    const prepare = () => {
      if (this.rendering.dirty && this.isAttached) return void whenIdle(prepare);
      this.undoLatexPending = false;
      if (this.isAttached) this.undoManager.prepareLatex();
    };
    whenIdle(prepare);
  }

  // ----- Commands -----

  executeCommand(command: Command): boolean {
    if (getCommandTarget(command) === 'virtual-keyboard') {
      return this.virtualKeyboard?.executeCommand(command) ?? false;
    }
    const { name, args } = parseCommand(command);
    if (!name) return false;
    const entry = commandRegistry.get(name);
    let render = false;
    if (entry?.target === 'model') {
      const changesBefore = this.model.root.changeCounter;
      const run = () => {
        if (entry.edits && name !== 'deleteBackward') this.resetKeystrokeBuffer();
        (entry.fn as (model: EditorModel, ...args: unknown[]) => unknown)(this.model, ...args);
      };
      if (!entry.refusedWhenReadOnly) run();
      else if (!this.edit(run, { byUser: true, undo: entry.edits && this.mode !== 'latex' ? 'around' : 'none' })) {
        return false;
      }
      // A move that changed the formula (an empty script it left went) is a
      // step too, or redoing everything would not come back to this formula.
      if (!entry.edits && this.mode !== 'latex' && this.model.root.changeCounter !== changesBefore) {
        this.snapshotIfChanged();
      }
      // An edit or a move in LaTeX entry changes the name being typed.
      if (this.mode === 'latex') updateSuggestions(this);
      render = true;
    } else {
      if (!entry) throw new Error(`Unknown command "${name}"`);
      render = Boolean((entry.fn as (field: MathfieldController, ...args: unknown[]) => unknown)(this, ...args));
    }
    if (!this.model.selectionIsCollapsed) {
      this.resetKeystrokeBuffer();
      this.style = {};
    }
    if (render) requestRender(this);
    return true;
  }

  /**
   * Makes the formula as it is now the record to undo to, and keeps the
   * next snapshot from replacing it: the edit to come (typing over a
   * selection) is one step of its own.
   */
  recordStateBeforeEdit(): void {
    const last = this.undoManager.stack[this.undoManager.index];
    if (!last || last.latex !== this.getUndoRecord().latex) this.snapshot();
    this.undoManager.canCoalesce = false;
  }

  /** A snapshot, unless the formula and selection are those of the last record. */
  private snapshotIfChanged(): void {
    const last = this.undoManager.stack[this.undoManager.index];
    const now = this.getUndoRecord();
    if (last && last.latex === now.latex && sameSelection(last.selection, now.selection)) return;
    this.snapshot();
  }

  get lastOffset(): Offset {
    return this.model.lastOffset;
  }

  get selection(): Selection {
    return this.model.selection;
  }

  set selection(value: Selection) {
    this.model.selection = value;
  }

  getValue(first?: unknown, second?: unknown, third?: unknown): string {
    return (this.model.getValue as (...args: unknown[]) => string).call(this.model, first, second, third);
  }

  requestRender(): void {
    requestRender(this);
  }

  setValue(text: string, options: InsertOptions = { mode: 'math' }): void {
    const insertOptions: InsertOptions = {
      ...options,
      insertionMode: options.insertionMode ?? 'replaceAll',
      format: !options.format || options.format === 'auto' ? 'latex' : options.format,
      colorMap: this.colorMap,
      backgroundColorMap: this.backgroundColorMap,
    };
    const inputMode = !options.mode || options.mode === 'auto' ? this.modeAtCaret() : 'math';
    this.edit(() => InputMode.insert(inputMode, this.model, text, insertOptions), {
      undo: 'host',
      replacesFormula: insertOptions.insertionMode === 'replaceAll',
    });
  }

  $latex(text?: string, options: { suppressChangeNotifications?: boolean } = {}): string {
    const current = Atom.serialize(this.model.root, { expandMacro: false, defaultMode: this.options.defaultMode });
    if (typeof text !== 'string') return current;
    if (text !== current) {
      this.edit(
        () => {
          InputMode.insert('math', this.model, text, {
            insertionMode: 'replaceAll',
            selectionMode: 'after',
            format: 'latex',
            mode: 'math',
            suppressChangeNotifications: options.suppressChangeNotifications,
            macros: this.options.macros,
          });
        },
        { undo: 'host', replacesFormula: true },
      );
    }
    return text;
  }

  find(pattern: FindPattern, options?: FindOptions): Range[] {
    return findInFormula(this.model, pattern, options);
  }

  replace(pattern: FindPattern, replacement: Replacement, options?: FindOptions): void {
    this.edit(() => {
      replaceInFormula(this.model, pattern, replacement, options, this);
      this.model.position = this.model.normalizeOffset(this.model.position);
    });
  }

  insert(text: unknown, options: InsertOptions = { mode: 'math' }): boolean {
    if (typeof text !== 'string' || text === '') return false;
    if (options.focus) this.focus();
    if (options.feedback) {
      if (this.options.keypressVibration) vibrate();
      playSound(this.sounds.keypress ?? undefined);
    }
    this.edit(
      () => {
        if (text === '\\\\') {
          this.executeArrayCommand('addRowAfter');
        } else if (text === '&') {
          this.executeArrayCommand('addColumnAfter');
        } else {
          const savedStyle = this.style;
          const mode = this.modeForInsert(options.mode, () => this.mode);
          const caretAtom = this.model.at(this.model.position);
          const inserted = InputMode.insert(mode, this.model, text, {
            style: caretAtom?.computedStyle,
            colorMap: this.colorMap,
            backgroundColorMap: this.backgroundColorMap,
            smartFence: this.options.smartFence,
            macros: this.options.macros,
            ...options,
          });
          if (options.resetStyle) this.style = savedStyle;
          // A refused insert leaves no undo record of its own.
          return inserted;
        }
      },
      { undo: 'after' },
    );
    return true;
  }

  /**
   * The mode LaTeX given to the field (a template, a key of the on-screen
   * keyboard, a paste) goes in: the insert's own mode wins over the field's.
   * An open LaTeX entry is completed first, as Enter completes it, so that
   * what comes goes into the formula, not into the command being typed;
   * only an insert that asks for LaTeX entry goes into it.
   */
  private modeForInsert(requested: InsertOptions['mode'], fallback: () => ParseMode): ParseMode {
    const asked = requested && requested !== 'auto' ? requested : undefined;
    if (this.mode === 'latex' && asked !== 'latex') completeLatexEntry(this, 'accept');
    return asked ?? fallback();
  }

  private executeArrayCommand(name: string): void {
    const entry = commandRegistry.get(name);
    if (entry?.target === 'model') (entry.fn as (model: EditorModel) => unknown)(this.model);
  }

  switchMode(mode: ParseMode, prefix = '', suffix = ''): void {
    if (mode === this.mode) return;
    const model = this.model;
    const previous = this.mode;
    const change = () => {
      this.resetKeystrokeBuffer();
      const textual = (m: ParseMode) => m === 'math' || m === 'text';
      this.smartModeSuppressed = textual(previous) && textual(mode);
      if (prefix) {
        const atoms = parseLatex(prefix, { parseMode: mode === 'math' ? 'text' : 'math' });
        model.collapseSelection('forward');
        const last = model.insertAfterCaret(atoms);
        if (last) model.position = model.offsetOf(last);
      }
      this.mode = mode;
      if (mode === 'latex') enterLatexEntry(this);
      else clearLatexErrors(model);
      if (suffix) {
        const atoms = parseLatex(suffix, { parseMode: mode === 'latex' ? 'math' : mode });
        const last = model.insertAfterCaret(atoms);
        if (last) model.position = model.offsetOf(last);
      }
    };
    this.edit(change, { notifications: { content: Boolean(prefix || suffix), selection: true } });
    this.options.onModeChange?.(this, mode);
  }

  applyStyle(style: StyleOptions, options: { range?: Range; suppressChangeNotifications?: boolean } | Range = {}): void {
    const range = Array.isArray(options) ? options : options.range;
    const suppress = !Array.isArray(options) && options.suppressChangeNotifications === true;
    const atomStyle = styleFromStyleOptions(this, style);
    this.edit(
      () => {
        const ranges = range ? [range] : this.model.selection.ranges;
        for (const each of ranges) applyStyleToRange(this.model, each, atomStyle, { operation: 'set' });
      },
      { notifications: { content: !suppress } },
    );
  }

  /** Brings the caret or the selection into view now, rendering first when the formula changed. */
  scrollIntoView(): void {
    scrollIntoView(this);
  }

  /** Brings the caret or the selection into view with the render that is due. */
  scrollIntoViewOnRender(): void {
    scrollIntoViewOnRender(this);
  }

  scrollTarget(): number | undefined {
    return scrollTarget(this);
  }

  scrollTo(left: number): void {
    scrollFieldTo(this, left);
  }

  // ----- Focus -----

  hasFocus(): boolean {
    return isBrowser() && document.hasFocus() && this.keyboardDelegate?.hasFocus() === true;
  }

  focus(): void {
    if (this.hasFocus()) return;
    this.keyboardDelegate?.focus();
    this.model.announce('line');
  }

  blur(): void {
    if (this.hasFocus()) this.keyboardDelegate?.blur();
  }

  select(): void {
    this.model.selection = { ranges: [[0, this.model.lastOffset]] };
    requestRender(this);
  }

  onFocus(): void {
    if (!this.blurred) return;
    this.blurred = false;
    this.keyboardDelegate?.focus();
    this.virtualKeyboard?.enable();
    if (this.options.virtualKeyboardMode === 'onfocus') this.executeCommand('showVirtualKeyboard');
    refreshPopoverPosition(this);
    this.options.onFocus(this);
    this.valueOnFocus = this.getValue();
    requestRender(this);
  }

  onBlur(): void {
    if (this.blurred) return;
    this.blurred = true;
    if (this.ariaLiveText) this.ariaLiveText.textContent = '';
    if (this.options.virtualKeyboardMode === 'onfocus' || this.options.virtualKeyboardMode === 'manual') {
      this.executeCommand('hideVirtualKeyboard');
    }
    completeLatexEntry(this, 'accept');
    requestRender(this);
    this.options.onBlur(this);
    this.virtualKeyboard?.disable();
    if (typeof this.options.onCommit === 'function' && this.getValue() !== this.valueOnFocus) {
      this.options.onCommit(this);
    }
  }

  _onSelectionDidChange(): void {
    const model = this.model;
    this.keyboardDelegate?.setValue(model.selectionIsCollapsed ? '' : model.getValue(model.selection, 'latex-expanded'));
    const mode = this.modeAtCaret();
    // Out of the LaTeX being typed, by any key or press, the entry is done,
    // before anything else is typed there: right after it too.
    const leftLatexEntry = this.mode === 'latex' && (!isCaretInLatexEntry(model) || mode !== 'latex');
    if (leftLatexEntry) leaveLatexEntry(this, mode === 'latex' ? 'math' : mode);
    else if (mode !== this.mode) this.switchMode(mode);
    this.options.onSelectionDidChange(this);
  }

  /** Text typed into the field; in LaTeX entry the suggestion follows it. */
  typeText(text: string, options?: TypedTextOptions): void {
    handleTypedText(this, text, options);
    if (this.mode === 'latex') updateSuggestions(this);
  }

  /**
   * The caret was drawn at its place: a suggestion shown follows it, once
   * the frame is drawn. A field with none sets no timer for it.
   */
  onRendered(): void {
    if (!this.popover.visible) return;
    setTimeout(() => refreshPopoverPosition(this), POPOVER_FOLLOW_DELAY);
  }

  getCaretPoint(): { x: number; y: number } | null {
    const point = caretPoint(this.field);
    return point ? { x: point.x, y: point.y } : null;
  }

  setCaretPoint(x: number, y: number): boolean {
    const offset = offsetAtPoint(this, x, y, { bias: 0 });
    if (offset < 0) return false;
    const previous = this.model.position;
    this.model.position = offset;
    this.model.announce('move', previous);
    requestRender(this);
    return true;
  }

  // ----- Undo -----

  canUndo(): boolean {
    return this.undoManager.canUndo();
  }

  canRedo(): boolean {
    return this.undoManager.canRedo();
  }

  popUndoStack(): void {
    this.undoManager.pop();
  }

  /** The options for the undo history, telling the keyboard of every change first. */
  private undoOptions(): UndoOptions<MathfieldController> {
    // Every key asks for them: copied again only when the options change.
    if (this.undoOptionsCopy?.from === this.options) return this.undoOptionsCopy.options;
    const options = {
      ...this.options,
      onUndoStateDidChange: (_field, reason) => {
        this.virtualKeyboard?.executeCommand(['onUndoStateChanged', this.canUndo(), this.canRedo()]);
        this.options.onUndoStateDidChange(this, reason);
      },
    } as UndoOptions<MathfieldController>;
    this.undoOptionsCopy = { from: this.options, options };
    return options;
  }

  snapshot(): void {
    this.keepSnapshotRecord(() => this.undoManager.snapshot(this.undoOptions()));
  }

  snapshotAndCoalesce(): void {
    this.keepSnapshotRecord(() => this.undoManager.snapshotAndCoalesce(this.undoOptions()));
  }

  /**
   * The formula and selection as they are, as a record. A typed key asks
   * for it up to three times (the shortcut buffer before and after the
   * edit, the undo snapshot): it is written once, and kept until the
   * formula or the selection changes.
   */
  getUndoRecord(): UndoRecord {
    const kept = this.currentRecord;
    if (kept && this.isCurrentState(kept.state)) return kept.record;
    const record = this.undoManager.save();
    this.currentRecord = { record, state: this.stateKey() };
    return record;
  }

  /** What a record of the formula depends on: when none of it changed, neither did the record. */
  private stateKey(): RecordState {
    const { root } = this.model;
    return {
      root,
      changeCounter: root.changeCounter,
      verbatimLatex: root.verbatimLatex,
      selection: this.model.selection,
      defaultMode: this.options.defaultMode,
    };
  }

  private isCurrentState(state: RecordState): boolean {
    const { root } = this.model;
    return (
      state.root === root &&
      state.changeCounter === root.changeCounter &&
      state.verbatimLatex === root.verbatimLatex &&
      state.selection === this.model.selection &&
      state.defaultMode === this.options.defaultMode
    );
  }

  /**
   * Takes a snapshot and keeps the record it made as the current one,
   * unless a listener of the undo state changed the formula or the
   * selection around it.
   */
  private keepSnapshotRecord(takeSnapshot: () => void): void {
    const before = this.stateKey();
    takeSnapshot();
    // Before recording starts, a snapshot makes no record.
    if (!this.undoManager.record) return;
    const record = this.undoManager.stack[this.undoManager.index];
    if (record && record.selection === before.selection && this.isCurrentState(before)) {
      this.currentRecord = { record, state: before };
    }
  }

  restoreToUndoRecord(record: UndoRecord): void {
    // Characters just typed at the record's caret go out through the model,
    // which keeps the rest of the formula's atoms and what was drawn for them.
    if (takeBackAddedAtoms(this.model, record, () => this.getUndoRecord())) return;
    this.undoManager.restore(record, { ...this.options, suppressChangeNotifications: true } as UndoOptions<MathfieldController>);
  }

  undo(): void {
    this.undoManager.undo(this.undoOptions());
  }

  redo(): void {
    this.undoManager.redo(this.undoOptions());
  }

  // ----- Legacy members -----

  $setConfig(update: MathfieldOptionsUpdate): void {
    this.setOptions(update);
  }

  $perform(command: Command): boolean {
    return this.executeCommand(command);
  }

  $text(format?: string): string {
    return this.getValue(format);
  }

  $selectedText(format?: string): string {
    return this.getValue(this.model.selection, format);
  }

  $selectionIsCollapsed(): boolean {
    return this.model.selectionIsCollapsed;
  }

  $selectionDepth(): number {
    return this.model.at(this.model.position)?.treeDepth ?? 0;
  }

  $selectionAtStart(): boolean {
    return false;
  }

  $selectionAtEnd(): boolean {
    return false;
  }

  $el(): HTMLElement | undefined {
    return this.element;
  }

  $insert(text: string, options?: InsertOptions): boolean {
    return this.insert(text, options);
  }

  $hasFocus(): boolean {
    return this.hasFocus();
  }

  $focus(): void {
    this.focus();
  }

  $blur(): void {
    this.blur();
  }

  $select(): void {
    this.select();
  }

  /** Deletes what the selection spans, the caret where it began. */
  $clearSelection(): void {
    const [start, end] = this.selectionExtent();
    if (deleteRangeAndPlaceCaret(this.model, [start, end])) this.snapshotIfChanged();
    requestRender(this);
  }

  /** Toggles the style on every range of the selection. */
  $applyStyle(style: StyleOptions): void {
    const atomStyle = styleFromStyleOptions(this, style);
    this.model.deferNotifications({ content: true }, () => {
      for (const range of this.model.selection.ranges) applyStyleToRange(this.model, range, atomStyle, { operation: 'toggle' });
    });
    this.snapshotIfChanged();
    requestRender(this);
  }

  $keystroke(keystroke: string, event: KeyboardEvent): boolean {
    return handleKeystroke(this, keystroke, event);
  }

  $typedText(text: string): void {
    this.typeText(text);
  }

  /** Whether the element that has the focus is this field's key sink. */
  get sinkHasFocus(): boolean {
    return getDeepActiveElement() === this.keyboardDelegate?.sink;
  }

  /** A named command's registry name, for callers that pass kebab-case. */
  static commandName(name: string): string {
    return camelCaseCommandName(name);
  }
}

/** What the record of a formula was made from. */
interface RecordState {
  root: Atom;
  changeCounter: number;
  verbatimLatex: string | undefined;
  selection: Selection;
  defaultMode: MathfieldOptions['defaultMode'];
}

interface KeptRecord {
  record: UndoRecord;
  state: RecordState;
}

function sameSelection(a: Selection, b: Selection): boolean {
  return (
    a.ranges.length === b.ranges.length &&
    a.ranges.every((range, i) => range[0] === b.ranges[i][0] && range[1] === b.ranges[i][1])
  );
}
