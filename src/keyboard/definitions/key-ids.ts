// Short ids for keys and alternate-key lists: the last two base-36 digits
// of the clock and a random number in base 36.

export function freshStamp(): string {
  return Date.now().toString(36).slice(-2) + Math.floor(Math.random() * 100000).toString(36);
}

/** The id of a key of the keyboard. */
export function freshKeyId(): string {
  return `ZV__k${freshStamp()}`;
}
