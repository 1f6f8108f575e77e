// The records by which keyboards, layers, keycaps and alternate keys are
// defined: the defaults and a caller's custom keyboards and layers alike.

import type { Command } from '../../editor';

/** One keyboard: a tab of the toolbar. */
export interface VirtualKeyboardDefinition {
  /** UI string key of the tab's tooltip; the key itself shows when no UI string has it. */
  readonly tooltip?: string;
  /** The layer the tab switches to; also counted among the keyboard's layers. */
  readonly layer?: string;
  /** The keyboard's layer names, in order. */
  readonly layers?: readonly string[];
  /** Markup of the tab. */
  readonly label?: string;
  /** Extra classes of the tab. */
  readonly classes?: string;
  /** Run by the tab instead of switching layer. */
  readonly command?: Command;
}

/** An alternate key: LaTeX shown and inserted, or a record. */
export type AlternateKey =
  | string
  | {
      readonly latex?: string;
      readonly insert?: string;
      readonly content?: string;
      readonly command?: Command;
      readonly aside?: string;
      readonly class?: string;
      readonly label?: string;
    };

export interface KeycapDefinition {
  /** Extra classes; one containing "separator" makes a gap. */
  readonly class?: string;
  /** Text typed by the key. */
  readonly key?: string;
  readonly command?: Command;
  /** LaTeX inserted by the key. */
  readonly insert?: string;
  /** LaTeX of the key's face. */
  readonly latex?: string;
  /** Caption under the face. */
  readonly aside?: string;
  /** Shown on press-and-hold. */
  readonly variants?: readonly AlternateKey[];
  /** Face while the layer is shifted. */
  readonly shifted?: string;
  readonly shiftedCommand?: Command;
  /** Content of the key. */
  readonly label?: string;
}

/** A layer given as a record instead of markup. */
export interface KeyboardLayerDefinition {
  /** Style-sheet text put into the layer. */
  readonly styles?: string;
  /** Class of a div wrapped around the layer's rows. */
  readonly backdrop?: string;
  /** Class of a second div inside the backdrop div. */
  readonly container?: string;
  readonly rows?: readonly (readonly KeycapDefinition[])[];
}

/** A layer of the layer table: markup, or a record turned into markup at the build. */
export type KeyboardLayer = string | KeyboardLayerDefinition;
