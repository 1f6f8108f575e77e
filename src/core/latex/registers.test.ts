import { describe, expect, it } from 'vitest';
import { getDefaultRegisters } from '..';

describe('the default registers', () => {
  it('are built once and hold TeX\'s values', () => {
    const registers = getDefaultRegisters();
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
    expect(registers.month).toBeGreaterThanOrEqual(1);
  });
});
