// The bundlers pick DatePicker.android.tsx, DatePicker.ios.tsx or
// DatePicker.web.tsx; this file is what the type checker sees.
export { DatePicker } from './DatePicker.android';
