export { parseForRecords } from './parseForRecords.native';
