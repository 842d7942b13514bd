import { recordsParser } from './markedRecords';
import { keyByCandidates } from './parseJsonByCandidates';

// The phones' engine finds the literals as parseJson.native.ts does.
export const parseForRecords = recordsParser(keyByCandidates);
