import type { Fault, RecordedRequest } from '../dev/service/server';

export declare class ControlError extends Error {
  readonly status: number;
}

export interface ServiceSettings {
  tokenTtlSeconds: number;
  otpCode: string | null;
  catalogueDelayMs: number;
}

export interface StoredProgress {
  /** The account's phone number. */
  phone: string;
  kind: 'movie' | 'episode';
  /** The source's id. */
  id: number;
  /** Whole seconds. */
  duration: number;
  last_position: number;
}

export interface ServiceControl {
  /** Back to the seed accounts and catalogue: no sessions, progress, faults or recorded requests. */
  reset(): Promise<true>;
  /** Answers requests to `path` (the service's own, e.g. "/api/login"; query ignored) with the fault. */
  injectFault(path: string, fault: Fault): Promise<true>;
  /** Changes the given settings (`otpCode: null`: random codes again); resolves with all three. */
  configure(config: Partial<ServiceSettings>): Promise<ServiceSettings>;
  /** Stores that progress as `mark_as_watched` would; resolves with what tracking now answers. */
  storeProgress(progress: StoredProgress): Promise<unknown>;
  /** The requests received since the reset, oldest first, CORS preflights included. */
  requests(): Promise<RecordedRequest[]>;
}

export declare function serviceControl(service: {
  url: string;
  controlToken: string;
}): ServiceControl;
