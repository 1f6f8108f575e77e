// Reads the numbers of the generated tables that ship as compact text. A
// whole number is written lowest digit first: a digit among the last
// `carry` of the table's digits means that more digits follow (base
// `carry`), any other is the last (and highest) one. A signed number is
// written zigzag: 0, -1, 1, -2 ... as 0, 1, 2, 3 ...

/** The whole numbers `text` spells in `digits`. */
export function decodeWholeNumbers(text: string, digits: string, carry: number): number[] {
  const last = digits.length - carry;
  const numbers: number[] = [];
  let value = 0;
  let scale = 1;
  for (const character of text) {
    const digit = digits.indexOf(character);
    if (digit >= last) {
      value += (digit - last) * scale;
      scale *= carry;
    } else {
      numbers.push(value + digit * scale);
      value = 0;
      scale = 1;
    }
  }
  return numbers;
}

/** The signed number a zigzag whole number stands for. */
export function unzigzag(whole: number): number {
  return whole % 2 === 0 ? whole / 2 : -(whole + 1) / 2;
}
