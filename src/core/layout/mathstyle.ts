// TeX's eight math styles: display, text, script and scriptscript, each
// also cramped, with the rules that give the style of a script, a
// numerator or a denominator.

import { FONT_PARAMETERS, type FontParameterName } from './font-metrics';
import type { MathstyleName } from '../types';

export type FontMetricsRecord = Readonly<Record<FontParameterName, number>>;

type MathstyleId = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

const SUP: readonly MathstyleId[] = [0, 1, 0, 1, 2, 3, 2, 3];
const SUB: readonly MathstyleId[] = [0, 0, 0, 0, 2, 2, 2, 2];
const FRAC_NUM: readonly MathstyleId[] = [0, 1, 0, 1, 2, 3, 4, 5];
const FRAC_DEN: readonly MathstyleId[] = [0, 0, 0, 0, 2, 2, 4, 4];
const CRAMP: readonly MathstyleId[] = [0, 0, 2, 2, 4, 4, 6, 6];

function metricsColumn(column: 0 | 1 | 2): FontMetricsRecord {
  const result = {} as Record<FontParameterName, number>;
  for (const name of Object.keys(FONT_PARAMETERS) as FontParameterName[]) {
    result[name] = FONT_PARAMETERS[name][column];
  }
  return result;
}

export class Mathstyle {
  readonly id: MathstyleId;
  /** 0, -3 or -4: how many font sizes smaller than the text. */
  readonly sizeDelta: 0 | -3 | -4;
  readonly cramped: boolean;
  /** The font parameters of this style's size class. */
  readonly metrics: FontMetricsRecord;

  constructor(id: MathstyleId, sizeDelta: 0 | -3 | -4, cramped: boolean) {
    this.id = id;
    this.sizeDelta = sizeDelta;
    this.cramped = cramped;
    this.metrics = metricsColumn(sizeDelta === 0 ? 0 : sizeDelta === -3 ? 1 : 2);
  }

  get sup(): Mathstyle {
    return MATHSTYLES[SUP[this.id]];
  }

  get sub(): Mathstyle {
    return MATHSTYLES[SUB[this.id]];
  }

  get fracNum(): Mathstyle {
    return MATHSTYLES[FRAC_NUM[this.id]];
  }

  get fracDen(): Mathstyle {
    return MATHSTYLES[FRAC_DEN[this.id]];
  }

  get cramp(): Mathstyle {
    return MATHSTYLES[CRAMP[this.id]];
  }

  /** Script and scriptscript styles. */
  get isTight(): boolean {
    return this.sizeDelta < 0;
  }
}

const STYLES: readonly Mathstyle[] = [
  new Mathstyle(0, -4, true),
  new Mathstyle(1, -4, false),
  new Mathstyle(2, -3, true),
  new Mathstyle(3, -3, false),
  new Mathstyle(4, 0, true),
  new Mathstyle(5, 0, false),
  new Mathstyle(6, 0, true),
  new Mathstyle(7, 0, false),
];

export const MATHSTYLES: Readonly<Record<number | MathstyleName, Mathstyle>> = {
  ...STYLES,
  displaystyle: STYLES[7],
  textstyle: STYLES[5],
  scriptstyle: STYLES[3],
  scriptscriptstyle: STYLES[1],
};

export function isMathstyleName(name: unknown): name is MathstyleName {
  return name === 'displaystyle' || name === 'textstyle' || name === 'scriptstyle' || name === 'scriptscriptstyle';
}
