import { recordsParser } from './markedRecords';
import { keyByScan } from './marking';

// The browsers' engines find the literals as parseJson.web.ts does.
export const parseForRecords = recordsParser(keyByScan);
