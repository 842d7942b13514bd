// The bundlers pick payloadHistory.native.ts or payloadHistory.web.ts by
// platform; this file is what the type checker sees.
export { payloadHistory } from './payloadHistory.native';
