// Makes an element a pressable key: its commands live in data attributes
// (so that other code, the keyboard's shift among it, can change what a key
// does by rewriting an attribute), and mouse and touch listeners give it its
// pressed and active looks and run a command at the press, after a hold and
// at the release. A finger may slide from the key where it landed to the
// key where it lifts: that key receives the release.

import type { Command } from '../../editor';
import { addEventListeners } from './event-listeners';

export type ButtonCommandKey = 'default' | 'alt' | 'altshift' | 'shift' | 'pressed' | 'pressAndHoldStart' | 'pressAndHoldEnd';

export type ButtonCommandRecord = Partial<Record<ButtonCommandKey, Command>>;

/** A plain command, or a record of the commands of each moment of a press. */
export type ButtonCommands = Command | ButtonCommandRecord;

/** Runs one command; the binder never runs a command itself. */
export type CommandRunner = (command: Command) => unknown;

/** How long a press lasts before it becomes a hold, in milliseconds. */
export const PRESS_AND_HOLD_DELAY = 300;

/** How long a released key keeps its active look, in milliseconds. */
export const ACTIVE_LOOK_DURATION = 150;

export const BUTTON_COMMAND_ATTRIBUTES: Readonly<Record<ButtonCommandKey, string>> = {
  default: 'data-command',
  alt: 'data-command-alt',
  altshift: 'data-command-altshift',
  shift: 'data-command-shift',
  pressed: 'data-command-pressed',
  pressAndHoldStart: 'data-command-press-and-hold-start',
  pressAndHoldEnd: 'data-command-press-and-hold-end',
};

/** The release commands, in the order they are tried after the hold end. */
const RELEASE_ORDER = [
  ['altshift', (event: ModifierState) => event.altKey && event.shiftKey],
  ['alt', (event: ModifierState) => event.altKey],
  ['shift', (event: ModifierState) => event.shiftKey],
  ['default', () => true],
] as const;

interface ModifierState {
  readonly altKey?: boolean;
  readonly shiftKey?: boolean;
}

/** What one bound element remembers of its last press. */
interface PressRecord {
  pressTime: number;
  holdArmed: boolean;
  holdTimer: ReturnType<typeof setTimeout> | undefined;
  touchId: number | undefined;
  slideTarget: Element | undefined;
}

/**
 * The element whose press steps ran last. A hold-end command runs only at
 * the release of the press that armed it: a key that a finger slides onto,
 * pressed some time before, does not qualify.
 */
let lastPressedElement: Element | undefined;

function isButtonCommandRecord(value: ButtonCommands): value is ButtonCommandRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && ('default' in value || 'pressed' in value);
}

function writeCommandAttributes(element: Element, commands: ButtonCommands): void {
  if (!isButtonCommandRecord(commands)) {
    element.setAttribute(BUTTON_COMMAND_ATTRIBUTES.default, JSON.stringify(commands));
    return;
  }
  for (const key of Object.keys(BUTTON_COMMAND_ATTRIBUTES) as ButtonCommandKey[]) {
    const command = commands[key];
    if (command !== undefined) element.setAttribute(BUTTON_COMMAND_ATTRIBUTES[key], JSON.stringify(command));
  }
}

function readCommand(element: Element, key: ButtonCommandKey): Command | undefined {
  const text = element.getAttribute(BUTTON_COMMAND_ATTRIBUTES[key]);
  return text === null ? undefined : (JSON.parse(text) as Command);
}

function setBodyUserSelect(value: string): void {
  document.body?.style.setProperty('-webkit-user-select', value);
}

/** The element at a point, looked up in the key's own tree so that keys inside a shadow root are found. */
function elementAtPoint(element: Element, x: number, y: number): Element | null {
  const root = element.getRootNode() as Partial<DocumentOrShadowRoot>;
  const lookup = typeof root.elementFromPoint === 'function' ? root : document;
  return lookup.elementFromPoint?.(x, y) ?? null;
}

function releaseCommand(element: Element, record: PressRecord, event: Event): Command | undefined {
  if (record.holdArmed && lastPressedElement === element && Date.now() >= record.pressTime + PRESS_AND_HOLD_DELAY) {
    const holdEnd = readCommand(element, 'pressAndHoldEnd');
    if (holdEnd !== undefined) return holdEnd;
  }
  const modifiers = event as ModifierState;
  for (const [key, applies] of RELEASE_ORDER) {
    if (!applies(modifiers)) continue;
    const command = readCommand(element, key);
    if (command !== undefined) return command;
  }
  return undefined;
}

export function bindButtonCommands(run: CommandRunner, element: HTMLElement, commands: ButtonCommands): void {
  writeCommandAttributes(element, commands);
  const record: PressRecord = {
    pressTime: 0,
    holdArmed: false,
    holdTimer: undefined,
    touchId: undefined,
    slideTarget: undefined,
  };

  const press = (event: Event): void => {
    if (event.type === 'mousedown' && (event as MouseEvent).buttons !== 1) return;
    event.stopPropagation();
    if (event.type === 'mousedown') event.preventDefault();
    setBodyUserSelect('none');
    element.classList.add('is-pressed');
    record.pressTime = Date.now();
    lastPressedElement = element;
    if (event.type === 'touchstart') record.touchId = (event as TouchEvent).changedTouches?.[0]?.identifier;
    const pressed = readCommand(element, 'pressed');
    if (pressed !== undefined) run(pressed);
    if (element.hasAttribute(BUTTON_COMMAND_ATTRIBUTES.pressAndHoldStart)) {
      record.holdArmed = true;
      if (record.holdTimer !== undefined) clearTimeout(record.holdTimer);
      record.holdTimer = setTimeout(() => {
        record.holdTimer = undefined;
        // A release, a leave or a cancel took the pressed look away: no hold.
        if (!element.classList.contains('is-pressed')) return;
        const holdStart = readCommand(element, 'pressAndHoldStart');
        if (holdStart !== undefined) run(holdStart);
      }, PRESS_AND_HOLD_DELAY);
    } else {
      record.holdArmed = false;
    }
  };

  const leave = (): void => {
    element.classList.remove('is-pressed');
  };

  const enter = (event: Event): void => {
    if ((event as MouseEvent).buttons === 1) element.classList.add('is-pressed');
  };

  const slide = (event: Event): void => {
    for (const touch of Array.from((event as TouchEvent).changedTouches ?? [])) {
      if (touch.identifier !== record.touchId) continue;
      const target = elementAtPoint(element, touch.clientX, touch.clientY);
      if (target !== record.slideTarget && record.slideTarget) {
        record.slideTarget.dispatchEvent(new MouseEvent('mouseleave', { bubbles: true }));
        record.slideTarget = undefined;
      }
      if (target) {
        record.slideTarget = target;
        target.dispatchEvent(new MouseEvent('mouseenter', { bubbles: true, buttons: 1 }));
      }
    }
  };

  const release = (event: Event): void => {
    // A right or middle button never pressed the key: its release does not run it.
    if (event.type === 'mouseup' && (event as MouseEvent).button !== 0) return;
    setBodyUserSelect('');
    if (record.slideTarget) {
      // The key under the finger receives the release instead.
      event.stopPropagation();
      event.preventDefault();
      const target = record.slideTarget;
      record.slideTarget = undefined;
      target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      return;
    }
    // The click that a pointer makes after its mouseup: the mouseup did the work.
    if (event.type === 'click' && (event as MouseEvent).detail !== 0) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    element.classList.remove('is-pressed');
    element.classList.add('is-active');
    setTimeout(() => element.classList.remove('is-active'), ACTIVE_LOOK_DURATION);
    const command = releaseCommand(element, record, event);
    record.holdArmed = false;
    if (command !== undefined) run(command);
    // For a touch this also keeps the web view from making a click of it.
    event.stopPropagation();
    event.preventDefault();
  };

  addEventListeners(element, 'mousedown touchstart:passive', press);
  addEventListeners(element, 'mouseleave touchcancel', leave);
  addEventListeners(element, 'mouseenter', enter);
  addEventListeners(element, 'touchmove:passive', slide);
  addEventListeners(element, 'mouseup touchend click', release);
}
