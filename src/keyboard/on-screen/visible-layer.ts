// The parts of a shown keyboard that shift and the alternate-keys panel
// work on: the visible layer and the keys of its rows.

/** The visible layer div of the keyboard element, if any. */
export function visibleLayer(element: HTMLElement | undefined): HTMLElement | null {
  return element?.querySelector<HTMLElement>('.keyboard-layer.is-visible') ?? null;
}

/** The keycaps and actions in the rows of the visible layer (the toolbar is left out). */
export function visibleRowKeys(element: HTMLElement | undefined): HTMLElement[] {
  const layer = visibleLayer(element);
  return layer ? Array.from(layer.querySelectorAll<HTMLElement>('.rows .keycap, .rows .action')) : [];
}
