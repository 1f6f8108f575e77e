// The math field: the <math-field> element and the controller behind it.
import './element/install-conversions';

export * from './controller';
export * from './element';
export * from './rendering';
export * from './input';
export * from './suggestions';
export * from './speech';
export * from './deferred';
export * from './static';
