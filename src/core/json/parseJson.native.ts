// Hermes runs JSON.parse and indexOf natively and interprets the rest: a loop
// over a megabyte of characters costs it three times JSON.parse itself, while
// a dozen indexOf searches cost a third of it.
export { parseJsonByCandidates as parseJson } from './parseJsonByCandidates';
export { hasAmbiguousNumber } from './parseStrategies';
