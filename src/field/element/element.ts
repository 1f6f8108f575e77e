// The <math-field> element: a thin shell around one field controller. It
// creates the controller when connected and disposes of it when
// disconnected, turns its attributes into options and the controller's
// callbacks into DOM events, and keeps what callers set while it has no
// controller.

import { throwIfNotInBrowser } from '../../core';
import type { Command, InsertOptions, Range, Selection } from '../../editor';
import { MathfieldController } from '../controller/controller';
import { nameFromLabels } from './label-naming';
import { mathfieldDefaultOptions, mergeOptions, type MathfieldOptions } from './field-options';

type AttributeKind = 'string' | 'boolean' | 'number';

const OPTIONS_ATTRIBUTES: Readonly<Record<string, AttributeKind>> = {
  'default-mode': 'string',
  'fonts-directory': 'string',
  'horizontal-spacing-scale': 'string',
  'math-mode-space': 'string',
  'inline-shortcut-timeout': 'string',
  'keypress-vibration': 'boolean',
  'keypress-sound': 'string',
  'plonk-sound': 'string',
  'letter-shape-style': 'string',
  locale: 'string',
  'read-only': 'boolean',
  'remove-extraneous-parentheses': 'boolean',
  'smart-fence': 'boolean',
  'smart-mode': 'boolean',
  'smart-superscript': 'boolean',
  'speech-engine': 'string',
  'speech-engine-rate': 'string',
  'speech-engine-voice': 'string',
  'text-to-speech-markup': 'string',
  'text-to-speech-rules': 'string',
  'virtual-keyboard-layout': 'string',
  'virtual-keyboard-mode': 'string',
  'virtual-keyboard-theme': 'string',
  'virtual-keyboards': 'string',
  'use-shared-virtual-keyboard': 'boolean',
  'shared-virtual-keyboard-target-origin': 'string',
};

/** The options that are also properties of the element: those of the attributes, but the spacing scale. */
const OPTION_PROPERTIES = Object.keys(OPTIONS_ATTRIBUTES)
  .filter((attribute) => attribute !== 'horizontal-spacing-scale')
  .map((attribute) => attributeToPropertyName(attribute) as keyof MathfieldOptions);

/** "default-mode" gives "defaultMode". */
export function attributeToPropertyName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+([a-z0-9])?/g, (_match, next: string | undefined) => (next ?? '').toUpperCase());
}

interface PendingState {
  value: string;
  selection: Selection;
  options: Partial<MathfieldOptions>;
}

const pendingElementState = new WeakMap<MathfieldElement, PendingState>();

const HOST_STYLE = `
:host { display: block; }
:host([hidden]) { display: none; }
:host([disabled]) { opacity: 0.5; }
:host(:focus), :host(:focus-within) {
  outline: Highlight auto 1px;
  outline: -webkit-focus-ring-color auto 1px;
}
:host([readonly]), :host([read-only]) { outline: none; }
`;

let mathfieldTemplate: HTMLTemplateElement | undefined;

function template(): HTMLTemplateElement {
  if (!mathfieldTemplate) {
    mathfieldTemplate = document.createElement('template');
    mathfieldTemplate.innerHTML = `<style>${HOST_STYLE}</style><div></div><slot style="display:none"></slot>`;
  }
  return mathfieldTemplate;
}

function optionsFromAttributes(element: HTMLElement): Partial<MathfieldOptions> {
  const result: Record<string, unknown> = {};
  for (const [attribute, kind] of Object.entries(OPTIONS_ATTRIBUTES)) {
    const name = attributeToPropertyName(attribute);
    if (element.hasAttribute(attribute)) {
      const value = element.getAttribute(attribute) ?? '';
      result[name] = kind === 'boolean' ? true : kind === 'number' ? parseFloat(value) : value;
    } else if (kind === 'boolean') {
      result[name] = false;
    }
  }
  return result as Partial<MathfieldOptions>;
}

function slotText(slot: HTMLSlotElement | null): string {
  if (!slot) return '';
  return slot
    .assignedNodes()
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent ?? '')
    .join('')
    .trim();
}

function fullSelection(readOnly: boolean | undefined): Selection {
  return { ranges: [readOnly ? [0, 0] : [0, -1]], direction: 'forward' };
}

const BaseElement: typeof HTMLElement = typeof HTMLElement === 'undefined' ? (class {} as typeof HTMLElement) : HTMLElement;

export class MathfieldElement extends BaseElement {
  static get optionsAttributes(): Readonly<Record<string, AttributeKind>> {
    return OPTIONS_ATTRIBUTES;
  }

  static get observedAttributes(): string[] {
    return [...Object.keys(OPTIONS_ATTRIBUTES), 'disabled', 'readonly'];
  }

  private _mathfield: MathfieldController | null = null;
  private readonly _slotValue: string;
  private readonly _style: string;
  private slotListening = false;
  /** The `aria-labelledby` the element gave itself from the page's labels. */
  private labelledBy = '';

  constructor(options?: Partial<MathfieldOptions>) {
    throwIfNotInBrowser();
    super();
    const shadow = this.attachShadow({ mode: 'open' });
    shadow.append(template().content.cloneNode(true));
    this.addEventListener('focus', () => this._mathfield?.focus(), true);
    this.addEventListener('blur', () => this._mathfield?.blur(), true);
    const slot = shadow.querySelector('slot');
    this._slotValue = slotText(slot);
    try {
      const json = (slot?.assignedElements() ?? [])
        .filter((element) => element.tagName === 'SCRIPT' && (element as HTMLScriptElement).type === 'application/json')
        .map((element) => element.textContent ?? '')
        .join('');
      if (json) this.setOptions(JSON.parse(json));
    } catch {
      // Options that cannot be read are left out.
    }
    let style = '';
    try {
      style = (slot?.assignedElements() ?? [])
        .filter((element) => element.tagName === 'STYLE')
        .map((element) => element.textContent ?? '')
        .join('');
    } catch {
      style = '';
    }
    this._style = style;
    if (options) this.setOptions(options);
  }

  // ----- Options -----

  getOptions(keys?: keyof MathfieldOptions | (keyof MathfieldOptions)[]): unknown {
    if (this._mathfield) return this._mathfield.getOptions(keys);
    const pending = pendingElementState.get(this);
    if (!pending) return null;
    const merged = mergeOptions(mathfieldDefaultOptions(), pending.options);
    if (keys === undefined) return merged;
    if (!Array.isArray(keys)) return merged[keys];
    return Object.fromEntries(keys.map((key) => [key, merged[key]]));
  }

  getOption(key: keyof MathfieldOptions): unknown {
    const options = this.getOptions([key]) as Record<string, unknown> | null;
    return options ? options[key] : null;
  }

  setOptions(options: Partial<MathfieldOptions>): void {
    if (this._mathfield) {
      this._mathfield.setOptions(options);
    } else {
      const pending = pendingElementState.get(this);
      if (pending) {
        const merged = { ...pending.options, ...options };
        pendingElementState.set(this, { value: pending.value, selection: fullSelection(merged.readOnly), options: merged });
      } else {
        pendingElementState.set(this, {
          value: '',
          selection: { ranges: [[0, 0]], direction: 'forward' },
          options: { ...options },
        });
      }
    }
    this.reflectOptionsToAttributes();
  }

  /** Writes the attribute options that differ from their defaults back to the attributes. */
  private reflectOptionsToAttributes(): void {
    const defaults = mathfieldDefaultOptions() as unknown as Record<string, unknown>;
    const current = this.getOptions() as Record<string, unknown> | null;
    if (!current) return;
    for (const [attribute, kind] of Object.entries(OPTIONS_ATTRIBUTES)) {
      const name = attributeToPropertyName(attribute);
      const value = current[name];
      if (value === defaults[name] || value === null || value === undefined) continue;
      if (kind === 'boolean') {
        if (value) this.setAttribute(attribute, '');
        else this.removeAttribute(attribute);
      } else if (typeof value !== 'object' && typeof value !== 'function') {
        this.setAttribute(attribute, String(value));
      }
    }
  }

  // ----- Commands and values -----

  executeCommand(command: Command): boolean {
    return this._mathfield?.executeCommand(command) ?? false;
  }

  getValue(first?: unknown, second?: unknown, third?: unknown): string {
    if (this._mathfield) return this._mathfield.getValue(first, second, third);
    const pending = pendingElementState.get(this);
    if (!pending) return '';
    let range: [number, number] = [0, -1];
    let format: unknown;
    if (typeof first === 'number' && typeof second === 'number') {
      range = [first, second];
      format = third;
    } else if (Array.isArray(first)) {
      range = first as [number, number];
      format = second;
    } else if (first && typeof first === 'object' && 'ranges' in first) {
      range = (first as Selection).ranges[0] as [number, number];
      format = second;
    } else {
      format = first;
    }
    if ((format === undefined || format === 'latex') && range[0] === 0 && range[1] === -1) return pending.value;
    return '';
  }

  setValue(latex?: string, options?: InsertOptions): void {
    if (this._mathfield) {
      this._mathfield.setValue(latex ?? '', options);
      return;
    }
    const pending = pendingElementState.get(this);
    const selection = fullSelection((pending?.options ?? optionsFromAttributes(this)).readOnly);
    pendingElementState.set(this, {
      value: latex ?? '',
      selection,
      options: pending ? pending.options : optionsFromAttributes(this),
    });
  }

  hasFocus(): boolean {
    return this._mathfield?.hasFocus() ?? false;
  }

  /**
   * Focusing the host while its key sink has the focus would move the focus
   * from the sink to the host and leave the field deaf to keys.
   */
  override focus(options?: FocusOptions): void {
    if (this.hasFocus()) return;
    super.focus(options);
  }

  get virtualKeyboardState(): 'visible' | 'hidden' {
    return this._mathfield?.virtualKeyboardState ?? 'hidden';
  }

  set virtualKeyboardState(state: 'visible' | 'hidden') {
    if (this._mathfield) this._mathfield.virtualKeyboardState = state;
  }

  override blur(): void {
    super.blur();
  }

  select(): void {
    this._mathfield?.select();
  }

  insert(text: string, options?: InsertOptions): boolean {
    return this._mathfield?.insert(text, options) ?? false;
  }

  applyStyle(style: Parameters<MathfieldController['applyStyle']>[0], options?: Parameters<MathfieldController['applyStyle']>[1]): void {
    this._mathfield?.applyStyle(style, options);
  }

  get caretPoint(): { x: number; y: number } | null {
    return this._mathfield?.getCaretPoint() ?? null;
  }

  set caretPoint(point: { x: number; y: number } | null) {
    if (point) this._mathfield?.setCaretPoint(point.x, point.y);
  }

  setCaretPoint(x: number, y: number): boolean {
    return this._mathfield?.setCaretPoint(x, y) ?? false;
  }

  find(pattern: Parameters<MathfieldController['find']>[0], options?: Parameters<MathfieldController['find']>[1]): Range[] {
    return this._mathfield?.find(pattern, options) ?? [];
  }

  replace(
    pattern: Parameters<MathfieldController['replace']>[0],
    replacement: Parameters<MathfieldController['replace']>[1],
    options?: Parameters<MathfieldController['replace']>[2],
  ): void {
    this._mathfield?.replace(pattern, replacement, options);
  }

  get mode(): string {
    return this._mathfield?.mode ?? 'math';
  }

  set mode(mode: string) {
    if (mode === 'math' || mode === 'text' || mode === 'latex') this._mathfield?.switchMode(mode);
  }

  // ----- Lifecycle -----

  /** The controller's callbacks, as events of this element. */
  private eventCallbacks(): Partial<MathfieldOptions> {
    const dispatch = (type: string, init: CustomEventInit = {}) =>
      this.dispatchEvent(new CustomEvent(type, { composed: true, bubbles: true, ...init }));
    return {
      onBlur: () => void this.dispatchEvent(new Event('blur', { composed: true })),
      onContentDidChange: () => void dispatch('input'),
      onError: (error) =>
        void dispatch('math-error', {
          detail: { code: error.code, arg: error.arg, latex: error.latex, before: error.before, after: error.after },
        }),
      onFocus: () => void this.dispatchEvent(new Event('focus', { composed: true })),
      onKeystroke: (_field, keystroke, event) => dispatch('keystroke', { cancelable: true, detail: { keystroke, event } }),
      onModeChange: () => void dispatch('mode-change'),
      onCommit: () => void dispatch('change'),
      onMoveOutOf: (_field, direction) => dispatch('move-out', { cancelable: true, detail: { direction } }),
      onTabOutOf: (_field, direction) => dispatch('focus-out', { cancelable: true, detail: { direction } }),
      onReadAloudStatus: () => void dispatch('read-aloud-status-change'),
      onSelectionDidChange: () => void dispatch('selection-change'),
      onUndoStateDidChange: () => void dispatch('undo-state-change'),
    };
  }

  connectedCallback(): void {
    if (!this.hasAttribute('role')) this.setAttribute('role', 'textbox');
    if (!this.hasAttribute('tabindex')) this.setAttribute('tabindex', '0');
    this.nameFromLabels();
    // A label later in the page is not parsed yet.
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => this.nameFromLabels(), { once: true });
    }
    const shadow = this.shadowRoot!;
    if (this._style) {
      const style = document.createElement('style');
      style.textContent = this._style;
      shadow.append(style);
    }
    const slot = shadow.querySelector('slot');
    const value = this.getAttribute('value') ?? slotText(slot);
    const pending = pendingElementState.get(this);
    const container = Array.from(shadow.children).find((child) => child.tagName === 'DIV') as HTMLElement;
    this._mathfield = new MathfieldController(container, {
      ...this.eventCallbacks(),
      ...(pending ? pending.options : optionsFromAttributes(this)),
      value,
    });
    if (!pending) {
      for (const name of ['disabled', 'readonly', ...OPTION_PROPERTIES]) this.upgradeProperty(name);
    }
    const controller = this._mathfield;
    if (!controller?.model) {
      this._mathfield = null;
      return;
    }
    if (pending) {
      controller.model.deferNotifications({ content: false, selection: false }, () => {
        controller.$latex(pending.value, { suppressChangeNotifications: true });
        controller.model.selection = pending.selection;
      });
      pendingElementState.delete(this);
    }
    if (slot && !this.slotListening) {
      this.slotListening = true;
      slot.addEventListener('slotchange', (event) => {
        if (event.target !== slot) return;
        const text = slotText(slot);
        if (text !== this._slotValue) {
          if (this._mathfield) this._mathfield.setValue(text);
          else this.value = text;
        }
      });
    }
    this.dispatchEvent(new Event('mount', { bubbles: true, composed: true }));
  }

  disconnectedCallback(): void {
    this.dispatchEvent(new Event('unmount', { bubbles: true, composed: true }));
    const controller = this._mathfield;
    if (!controller) return;
    const all = controller.getOptions() as Record<string, unknown>;
    const options: Record<string, unknown> = {};
    for (const attribute of Object.keys(OPTIONS_ATTRIBUTES)) {
      const name = attributeToPropertyName(attribute);
      if (name in all) options[name] = all[name];
    }
    pendingElementState.set(this, {
      value: controller.getValue(),
      selection: controller.selection,
      options: options as Partial<MathfieldOptions>,
    });
    controller.dispose();
    this._mathfield = null;
  }

  /** Names the field after the labels that point at it or hold it, unless the page names it. */
  nameFromLabels(): void {
    this.labelledBy = nameFromLabels(this, this.labelledBy);
  }

  /** A property set on the element before the class was defined goes through the class's setter. */
  upgradeProperty(name: string): void {
    if (!Object.prototype.hasOwnProperty.call(this, name)) return;
    const value = (this as unknown as Record<string, unknown>)[name];
    delete (this as unknown as Record<string, unknown>)[name];
    (this as unknown as Record<string, unknown>)[name === 'readonly' ? 'readOnly' : name] = value;
  }

  attributeChangedCallback(name: string, oldValue: string | null, newValue: string | null): void {
    if (oldValue === newValue) return;
    if (name === 'disabled') this.disabled = newValue !== null;
    else if (name === 'readonly') this.readOnly = newValue !== null;
  }

  get readonly(): boolean {
    return this.hasAttribute('readonly') || this.hasAttribute('read-only');
  }

  set readonly(value: boolean) {
    this.disabled = value;
  }

  get disabled(): boolean {
    return this.hasAttribute('disabled');
  }

  set disabled(value: boolean) {
    if (value) this.setAttribute('disabled', '');
    else this.removeAttribute('disabled');
    this.setAttribute('aria-disabled', value ? 'true' : 'false');
    this.setOptions({ readOnly: Boolean(value) });
  }

  get value(): string {
    return this.getValue();
  }

  set value(value: string) {
    this.setValue(value);
  }

  get selection(): Selection {
    if (this._mathfield) return this._mathfield.selection;
    return pendingElementState.get(this)?.selection ?? { ranges: [[0, 0]], direction: 'forward' };
  }

  set selection(selection: Selection) {
    if (this._mathfield) {
      this._mathfield.selection = selection;
      return;
    }
    const pending = pendingElementState.get(this);
    pendingElementState.set(this, {
      value: pending?.value ?? '',
      selection,
      options: pending?.options ?? optionsFromAttributes(this),
    });
  }

  get position(): number {
    if (this._mathfield) return this._mathfield.model.position;
    return pendingElementState.get(this)?.selection.ranges[0][0] ?? 0;
  }

  set position(offset: number) {
    if (this._mathfield) this._mathfield.model.position = offset;
    else this.selection = { ranges: [[offset, offset]], direction: 'forward' };
  }

  get lastOffset(): number {
    return this._mathfield?.lastOffset ?? -1;
  }
}

// The option properties: each reads and writes its option.
for (const name of OPTION_PROPERTIES) {
  Object.defineProperty(MathfieldElement.prototype, name, {
    get(this: MathfieldElement) {
      const value = this.getOption(name);
      return name === 'plonkSound' ? (value ?? null) : value;
    },
    set(this: MathfieldElement, value: unknown) {
      this.setOptions({ [name]: value } as Partial<MathfieldOptions>);
    },
    configurable: true,
    enumerable: true,
  });
}

export interface MathfieldElement {
  defaultMode: MathfieldOptions['defaultMode'];
  readOnly: boolean;
  smartMode: boolean;
  smartFence: boolean;
  smartSuperscript: boolean;
}

/** Defines the element, once per page: a second copy of the script leaves the first in place. */
export function defineMathfieldElement(): void {
  if (typeof customElements === 'undefined' || customElements.get('math-field')) return;
  (globalThis as { MathfieldElement?: typeof MathfieldElement }).MathfieldElement = MathfieldElement;
  customElements.define('math-field', MathfieldElement);
}
