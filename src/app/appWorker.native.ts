import type { RegisterAppWorker } from './appWorker.types';

export const registerAppWorker: RegisterAppWorker = () => undefined;
