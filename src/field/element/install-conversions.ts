// Puts the formula's other formats into the editor's value writers, so that
// every field, and the model's values, can give them.

import { CONVERSIONS } from '../../conversions';
import { installValueConversions } from '../../editor';

installValueConversions(CONVERSIONS);
