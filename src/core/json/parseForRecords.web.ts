import { recordsParser } from './markedRecords';
import { markByScan } from './marking';

// The browsers' engines mark as parseJson.web.ts does.
export const parseForRecords = recordsParser(markByScan);
