import { recordsParser } from './markedRecords';
import { markByCandidates } from './parseJsonByCandidates';

// The phones' engine marks as parseJson.native.ts does.
export const parseForRecords = recordsParser(markByCandidates);
