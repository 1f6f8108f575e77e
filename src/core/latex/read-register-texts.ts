// Reads the default registers from their TeX texts (register-defaults). The
// page never runs this: the generator writes its result as a table, and the
// unit tests hold that table to it.

import { DIMENSION_REGISTERS, GLUE_REGISTERS, INTEGER_REGISTERS } from './register-defaults';
import { RegisterTextReader, convertToDimension } from './token-reader';
import { tokenize } from './tokenizer';
import type { Registers } from '../types';

export interface RegisterTextValues {
  /** The integer and text registers, in their order. */
  integers: Registers;
  /** The lengths, then the skips, in their order. */
  lengths: Registers;
}

export function readRegisterTexts(): RegisterTextValues {
  const integers: Registers = {};
  for (const [name, value] of INTEGER_REGISTERS) integers[name] = value;
  // Later lengths may name earlier ones, and any integer.
  const known: Registers = { ...integers };
  const lengths: Registers = {};
  for (const [name, text] of DIMENSION_REGISTERS) {
    lengths[name] = known[name] = convertToDimension(text, known) ?? 0;
  }
  for (const [name, text] of GLUE_REGISTERS) {
    lengths[name] = known[name] = new RegisterTextReader(tokenize(text), known).scanGlue() ?? 0;
  }
  return { integers, lengths };
}
