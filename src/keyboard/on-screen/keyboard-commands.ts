// The keyboard's own commands (target "virtual-keyboard"): showing and
// hiding, layers, shift, the layout cycle, alternate keys and the undo
// state of the toolbar. Each receives the keyboard first.

import { commandRegistry, registerCommands, type Command, type CommandFunction } from '../../editor';
import { hideAlternateKeysPanel, showAlternateKeys } from './alternate-keys-panel';
import { addEventListeners, type KeyboardCommandName } from '../eager';
import { buildKeyboardElement } from './keyboard-build';
import { restoreUnshiftedKeycaps, shiftKeyboardLayer } from './keyboard-shift';
import type { OnScreenKeyboard } from './on-screen-keyboard';
import { visibleLayer } from './visible-layer';

/** The layers of LaTeX entry: switching to them keeps a pending entry. */
const LATEX_ENTRY_LAYERS: ReadonlySet<string> = new Set(['latex-lower', 'latex-upper', 'latex-symbols']);

/** The letter arrangements in the order the toggle's shift-press cycles through them. */
const LAYOUT_CYCLE = ['qwerty', 'azerty', 'qwertz', 'dvorak', 'colemak'] as const;

/** How long a new keyboard element waits before it slides in, in milliseconds. */
const SLIDE_IN_DELAY = 1;

function keyboardContainer(keyboard: OnScreenKeyboard): HTMLElement {
  return keyboard.options.virtualKeyboardContainer ?? document.body;
}

/**
 * Flips the visible flag first and then brings the page in line with it, so a caller that presets
 * the flag decides which branch runs. An element that still exists is shown again as it is, and
 * the theme counts only when a new one is built. Both branches end in stateChanged.
 */
export function toggleKeyboardVisibility(keyboard: OnScreenKeyboard, theme = ''): boolean {
  keyboard.visible = !keyboard.visible;
  if (keyboard.visible) {
    keyboard.focusMathfield();
    if (keyboard.element) {
      keyboard.element.classList.add('is-visible');
    } else {
      const element = buildKeyboardElement(keyboard, theme);
      // A press anywhere on the keyboard gives the focus back to the field, so typing there can go
      // on.
      addEventListeners(element, 'touchstart:passive mousedown', () => keyboard.focusMathfield());
      keyboard.element = element;
      keyboardContainer(keyboard).appendChild(element);
    }
    // The delay lets the slide-in transition of a new element run.
    setTimeout(() => keyboard.element?.classList.add('is-visible'), SLIDE_IN_DELAY);
  } else if (keyboard.element) {
    // Sent before dispose, while the keyboard still holds its element. The event bubbles and is
    // composed, so listeners on ancestors hear it even across a shadow root. Showing the keyboard
    // sends no such event from here.
    keyboard.element.dispatchEvent(
      new Event('virtual-keyboard-toggle', { bubbles: true, cancelable: false, composed: true }),
    );
    keyboard.dispose();
  }
  keyboard.stateChanged();
  return false;
}

/**
 * Clearing the flag makes the toggle take its showing branch whatever the state was. On a keyboard
 * already shown this keeps the element and refocuses the field.
 */
export function showKeyboard(keyboard: OnScreenKeyboard, theme = ''): boolean {
  keyboard.visible = false;
  return toggleKeyboardVisibility(keyboard, theme);
}

/**
 * Setting the flag makes the toggle take its hiding branch. Without an element no event is sent,
 * but stateChanged still runs.
 */
export function hideKeyboard(keyboard: OnScreenKeyboard): boolean {
  keyboard.visible = true;
  return toggleKeyboardVisibility(keyboard);
}

/**
 * The order matters: showing comes first so that there is an element to search, and the shift is
 * undone before the visible class moves, because the restore reaches only the keys of the visible
 * layer. With the mode "off" nothing is touched, and the command still counts as done.
 */
export function switchToLayer(keyboard: OnScreenKeyboard, layer: string): boolean {
  if (keyboard.options.virtualKeyboardMode === 'off') return true;
  // The field accepts a pending LaTeX entry; a field without suggestions has nothing to accept.
  if (!LATEX_ENTRY_LAYERS.has(layer) && commandRegistry.has('complete')) keyboard.executeCommand('complete');
  showKeyboard(keyboard);
  hideAlternateKeysPanel();
  restoreUnshiftedKeycaps(keyboard);
  const layers = Array.from(keyboard.element?.querySelectorAll<HTMLElement>('.keyboard-layer') ?? []);
  // A name that no layer div carries leaves the current layer in view; toggling regardless would
  // hide them all.
  if (layers.some((div) => div.getAttribute('data-layer') === layer)) {
    for (const div of layers) div.classList.toggle('is-visible', div.getAttribute('data-layer') === layer);
  }
  keyboard.focusMathfield();
  return true;
}

/**
 * The material class has to be read before dispose. Theme classes are set only while an element is
 * built, so the old one goes and showKeyboard builds another.
 */
function toggleAlternateTheme(keyboard: OnScreenKeyboard): boolean {
  let wasMaterial = false;
  if (keyboard.element) {
    wasMaterial = keyboard.element.classList.contains('material');
    keyboard.dispose();
  }
  return showKeyboard(keyboard, wasMaterial ? '' : 'material');
}

function cycleLayout(keyboard: OnScreenKeyboard): boolean {
  // A layout outside the cycle gives -1 and starts it at qwerty. From dvorak, index 3, the next is
  // colemak at 4; from there (4 + 1) % 5 is 0, qwerty again.
  const current = LAYOUT_CYCLE.indexOf(keyboard.options.virtualKeyboardLayout as (typeof LAYOUT_CYCLE)[number]);
  // The field's own options record: its option changes too.
  keyboard.options.virtualKeyboardLayout = current < 0 ? 'qwerty' : LAYOUT_CYCLE[(current + 1) % LAYOUT_CYCLE.length];
  // Remembered before dispose, since the rebuilt element starts on its first layer. If the new
  // layout lacks this layer, switchToLayer leaves that first one showing.
  const layer = visibleLayer(keyboard.element)?.getAttribute('data-layer');
  keyboard.dispose();
  showKeyboard(keyboard);
  if (layer) switchToLayer(keyboard, layer);
  return false;
}

function onUndoStateChanged(keyboard: OnScreenKeyboard, canUndo: boolean, canRedo: boolean): boolean {
  const element = keyboard.element;
  if (!element) return false;
  // The attribute holds the command as JSON, so a plain command name is compared with its double
  // quotes included.
  for (const action of Array.from(element.querySelectorAll<HTMLElement>('.keyboard-toolbar .action'))) {
    const command = action.getAttribute('data-command');
    if (command === '"redo"') action.classList.toggle('disabled', !canRedo);
    else if (command === '"undo"') action.classList.toggle('disabled', !canUndo);
  }
  return false;
}

// The satisfies clause checks this table against KeyboardCommandName while each handler keeps its
// own parameter types.
registerCommands(
  {
    toggleVirtualKeyboard: (keyboard: OnScreenKeyboard, theme?: string) => toggleKeyboardVisibility(keyboard, theme),
    showVirtualKeyboard: (keyboard: OnScreenKeyboard, theme?: string) => showKeyboard(keyboard, theme),
    hideVirtualKeyboard: (keyboard: OnScreenKeyboard) => hideKeyboard(keyboard),
    toggleVirtualKeyboardAlt: (keyboard: OnScreenKeyboard) => toggleAlternateTheme(keyboard),
    // Shift in this name means the layout cycle, not upper case; shiftKeyboardLayer below changes
    // the key faces.
    toggleVirtualKeyboardShift: (keyboard: OnScreenKeyboard) => cycleLayout(keyboard),
    switchKeyboardLayer: (keyboard: OnScreenKeyboard, layer: string) => switchToLayer(keyboard, layer),
    shiftKeyboardLayer: (keyboard: OnScreenKeyboard) => shiftKeyboardLayer(keyboard),
    unshiftKeyboardLayer: (keyboard: OnScreenKeyboard) => restoreUnshiftedKeycaps(keyboard),
    // A shift that lasts for one insertion: the text goes in, then the saved faces and commands
    // return to the keys. The result is true whatever the insert reports.
    insertAndUnshiftKeyboardLayer: (keyboard: OnScreenKeyboard, latex: string) => {
      keyboard.executeCommand(['insert', latex]);
      restoreUnshiftedKeycaps(keyboard);
      return true;
    },
    showAlternateKeys: (keyboard: OnScreenKeyboard, id: string) => showAlternateKeys(keyboard, id),
    hideAlternateKeys: () => hideAlternateKeysPanel(),
    // The panel is emptied and its backdrop closed before the chosen key's command runs, and that
    // command's result is passed on.
    performAlternateKeys: (keyboard: OnScreenKeyboard, command: Command) => {
      hideAlternateKeysPanel();
      return keyboard.executeCommand(command);
    },
    onUndoStateChanged: (keyboard: OnScreenKeyboard, canUndo: boolean, canRedo: boolean) =>
      onUndoStateChanged(keyboard, canUndo, canRedo),
  } satisfies Record<KeyboardCommandName, CommandFunction>,
  { target: 'virtual-keyboard' },
);
