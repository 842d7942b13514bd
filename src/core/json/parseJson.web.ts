// The browsers' engines compile the scan over the text into a loop that costs
// less than the dozen indexOf searches that would replace it.
export { hasAmbiguousNumber, parseJsonByScan as parseJson } from './parseStrategies';
