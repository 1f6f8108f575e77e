// The TeX register map with its defaults. Nothing in the system writes a
// register: maps are made from these defaults or given by the caller.

import { DEFAULT_INTEGER_REGISTERS, DEFAULT_LENGTH_REGISTERS } from './generated/register-values';
import type { Registers } from '../types';

// The date is read once, when the script loads.
const LOAD_DATE = new Date();

let defaultRegisterCache: Registers | undefined;

/** The default map: made on first use and shared; change a copy. */
export function getDefaultRegisters(): Registers {
  defaultRegisterCache ??= {
    ...DEFAULT_INTEGER_REGISTERS,
    month: LOAD_DATE.getMonth() + 1,
    day: LOAD_DATE.getDate(),
    year: LOAD_DATE.getFullYear(),
    ...DEFAULT_LENGTH_REGISTERS,
  };
  return defaultRegisterCache;
}
