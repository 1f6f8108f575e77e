// The feel of a physical key: a short buzz and a click.

import { canVibrate, playSound } from '../../editor';

export { playSound };

/** A 3 ms vibration, where the device can vibrate. */
export function vibrate(): void {
  if (canVibrate()) navigator.vibrate(3);
}
