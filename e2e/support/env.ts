// What `npm run test:e2e` tells the browser tests through E2E_* variables.
import { join } from 'node:path';

function required(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  }
  return value;
}

export const appUrl = required('E2E_APP_URL', process.env.E2E_APP_URL);
export const serviceUrl = required('E2E_SERVICE_URL', process.env.E2E_SERVICE_URL);
/** What the service's control API asks of this run (its X-Control-Token). */
export const controlToken = required('E2E_CONTROL_TOKEN', process.env.E2E_CONTROL_TOKEN);
/** The one-time code the service in test mode sends for every verification. */
export const otpCode = process.env.E2E_OTP_CODE ?? '123456';

export const outputDir = join(__dirname, '..', 'output');
