import { recordsParser } from './markedRecords';
import { keyByPattern } from './parseJsonByCandidates';

// The browsers' engines find the candidates with one regular expression, which
// they run natively, and leave the rest of the text to JSON.parse.
export const parseForRecords = recordsParser(keyByPattern);
