// The local service's control API, through the client the measuring scripts use too.
import type { Fault, RecordedRequest } from '../../dev/service/server';
import { serviceControl, type ServiceSettings } from '../../scripts/serviceControl.mjs';
import { controlToken, serviceUrl } from './env';

const control = serviceControl({ url: serviceUrl, controlToken });

/** Back to the seed accounts and catalogue: no sessions, progress, faults or recorded requests. */
export async function resetService(): Promise<void> {
  await control.reset();
}

/**
 * Answers requests to `path` (the service's own path, e.g. "/api/login"; query
 * ignored) with the fault instead, `times` times or until the next reset.
 */
export async function injectFault(path: string, fault: Fault): Promise<void> {
  await control.injectFault(path, fault);
}

export async function configureService(config: Partial<ServiceSettings>): Promise<void> {
  await control.configure(config);
}

/** Requests the service received since the reset, oldest first; CORS preflights left out unless asked. */
export async function serviceRequests(
  options: { includePreflight?: boolean } = {},
): Promise<RecordedRequest[]> {
  const all = await control.requests();
  return options.includePreflight ? all : all.filter((request) => request.method !== 'OPTIONS');
}
