/*
 * Holds the default register map to a sample of TeX's values, and the generated table behind it to
 * a fresh reading of the register texts.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultRegisters } from '..';
import { DEFAULT_INTEGER_REGISTERS, DEFAULT_LENGTH_REGISTERS } from './generated/register-values';
import { readRegisterTexts } from './read-register-texts';

describe('the default registers', () => {
  it('are built once and hold TeX\'s values', () => {
    const registers = getDefaultRegisters();
    // Identity, not equality: the map is cached and shared, so a write to it here would reach
    // later callers.
    expect(getDefaultRegisters()).toBe(registers);
    expect(registers).toMatchObject({
      jot: { dimension: 3, unit: 'pt' },
      thinmuskip: { glue: { dimension: 3, unit: 'mu' } },
      medmuskip: { glue: { dimension: 4, unit: 'mu' } },
      hideskip: { glue: { dimension: -1000, unit: 'pt' } },
      delimiterfactor: 901,
      arraystretch: '',
      defaulthyphenchar: '\\-',
      hsize: { dimension: 6.5, unit: 'in' },
    });
    expect(registers.splitmaxdepth).toEqual(registers.maxdimen);
    expect(registers.boxmaxdepth).toEqual({ dimension: 16383.99999, unit: 'pt' });
    // getMonth() counts from 0, so January gives 0 + 1 = 1, the lowest value allowed.
    expect(registers.month).toBeGreaterThanOrEqual(1);
  });

  it('come from a table that is what their TeX texts read to, key for key and in order', () => {
    const { integers, lengths } = readRegisterTexts();
    expect(DEFAULT_INTEGER_REGISTERS).toStrictEqual(integers);
    expect(DEFAULT_LENGTH_REGISTERS).toStrictEqual(lengths);
    // toStrictEqual ignores key order, so the order is compared here, with the date registers
    // between the two tables.
    expect(Object.keys(getDefaultRegisters())).toEqual([
      ...Object.keys(integers),
      'month',
      'day',
      'year',
      ...Object.keys(lengths),
    ]);
  });
});
