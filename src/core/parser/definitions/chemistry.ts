// \ce and \pu: chemistry formulas and physical units. The argument is read
// as text with its braces balanced, since the converter has a notation of
// its own ("A ->[{above}] B", "SO4^2-").

import { ChemAtom } from '../../tree';
import { defineFunction } from '../../latex';
import { parseLatex } from '../parser';
import { stringArg } from './arguments';

defineFunction(['ce', 'pu'], '{:balanced-string}', {
  createAtom: (command, args, style) => new ChemAtom(command, stringArg(args[0]), parseLatex, style),
});
