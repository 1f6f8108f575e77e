// One on-screen keyboard for the fields of every frame of a page. The
// keyboard is a part loaded on first use: the host is given once it is in.

import type { SharedKeyboardHost, SharedKeyboardHostOptions } from '../../keyboard';
import { loadPart } from './deferred-loading';

export type { SharedKeyboardHost, SharedKeyboardHostOptions } from '../../keyboard';

/** A keyboard for the fields of this page's frames that set `useSharedVirtualKeyboard`. */
export async function makeSharedVirtualKeyboard(options: SharedKeyboardHostOptions = {}): Promise<SharedKeyboardHost> {
  const { SharedKeyboardHost } = await loadPart('keyboard');
  return new SharedKeyboardHost(options);
}
