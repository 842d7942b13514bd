// The local service's control API (/__control, test mode only), as one client
// for the browser tests and the measuring scripts. Plain .mjs so that node runs
// it as the scripts are run; serviceControl.d.mts gives the tests its types.

/** A control request the service refused; `status` is its HTTP status. */
export class ControlError extends Error {
  constructor(method, path, status, text) {
    super(`service control ${method} ${path}: ${status} ${text}`);
    this.name = 'ControlError';
    this.status = status;
  }
}

/**
 * A client of the service at `url` (its origin) with the run's `controlToken`,
 * sent as the X-Control-Token header on every request. Each method resolves
 * with the answer's `data`, or rejects with a ControlError.
 */
export function serviceControl({ url, controlToken }) {
  const call = async (method, path, body) => {
    const answer = await fetch(new URL(`/__control/${path}`, url), {
      method,
      headers: {
        'X-Control-Token': controlToken,
        ...(body ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await answer.text();
    if (!answer.ok) throw new ControlError(method, `/__control/${path}`, answer.status, text);
    return JSON.parse(text).data;
  };
  return {
    reset: () => call('POST', 'reset'),
    injectFault: (path, fault) => call('POST', 'fault', { path, ...fault }),
    configure: (config) => call('POST', 'config', config),
    storeProgress: (progress) => call('POST', 'progress', progress),
    requests: () => call('GET', 'requests'),
  };
}
