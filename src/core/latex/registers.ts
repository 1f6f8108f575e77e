// The TeX register map with its defaults. Nothing in the system writes a
// register: maps are made from these defaults or given by the caller.

import { DIMENSION_REGISTERS, GLUE_REGISTERS, INTEGER_REGISTERS } from './register-defaults';
import { RegisterTextReader, convertToDimension } from './token-reader';
import { tokenize } from './tokenizer';
import type { Registers } from '../types';

// The date is read once, when the script loads.
const LOAD_DATE = new Date();

let defaultRegisterCache: Registers | undefined;

/** The default map: built on first use and shared; change a copy. */
export function getDefaultRegisters(): Registers {
  if (defaultRegisterCache) return defaultRegisterCache;
  const registers: Registers = {};
  for (const [name, value] of INTEGER_REGISTERS) registers[name] = value;
  registers.month = LOAD_DATE.getMonth() + 1;
  registers.day = LOAD_DATE.getDate();
  registers.year = LOAD_DATE.getFullYear();
  for (const [name, text] of DIMENSION_REGISTERS) {
    registers[name] = convertToDimension(text, registers) ?? 0;
  }
  for (const [name, text] of GLUE_REGISTERS) {
    registers[name] = new RegisterTextReader(tokenize(text), registers).scanGlue() ?? 0;
  }
  defaultRegisterCache = registers;
  return registers;
}
