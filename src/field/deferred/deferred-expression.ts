// The expression tree's conversions (the "vexa-json" value, the tree on the
// clipboard), loaded on first use rather than with the bundle.

export { DEFERRED_CONVERSIONS } from '../../conversions';
