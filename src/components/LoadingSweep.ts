// The bundlers pick LoadingSweep.native.tsx or LoadingSweep.web.tsx; this file
// is what the type checker sees.
export { LoadingSweep, sweepClock, sweepPeriodMs } from './LoadingSweep.native';
