import { DEMO_PASSWORD, seedAccounts } from './seed';
import { startService } from './server';

// `npm run service`: the local stand-in for the Zorvel service, for the app in development.
async function main(): Promise<void> {
  const ttl = process.env.ZORVEL_TOKEN_TTL;
  const delay = process.env.ZORVEL_CATALOGUE_DELAY_MS;
  const service = await startService({
    port: process.env.PORT ? Number(process.env.PORT) : 8787,
    host: process.env.HOST,
    otpCode: process.env.ZORVEL_OTP_CODE || undefined,
    tokenTtlSeconds: ttl ? Number(ttl) : undefined,
    control: process.env.ZORVEL_SERVICE_CONTROL === '1',
    // The starter of a test run makes one and passes it here; otherwise one is made.
    controlToken: process.env.ZORVEL_CONTROL_TOKEN || undefined,
    publicUrl: process.env.ZORVEL_PUBLIC_URL || undefined,
    catalogueDelayMs: delay ? Number(delay) : undefined,
  });
  // The app's development default names the service "localhost".
  const url = service.url.replace('//127.0.0.1:', '//localhost:');
  const accounts = seedAccounts.map(
    (a) =>
      `    ${a.mobileNumber}  ${a.firstName} ${a.lastName}${a.active ? '' : '  (inactive: sign in, then type the code printed here)'}`,
  );
  console.log(
    [
      `Zorvel local service on ${url}`,
      `  API base address: ${url}/api`,
      `  Web site:         ${url}/site`,
      `  Demo accounts, password "${DEMO_PASSWORD}":`,
      ...accounts,
      ...(service.controlToken !== undefined
        ? [
            '  Control API enabled under /__control; a search for "mille" answers 1,000 titles',
            `  Control requests carry the header X-Control-Token: ${service.controlToken}`,
          ]
        : []),
      ...(service.catalogueDelayMs > 0
        ? [`  Every catalogue answer waits ${service.catalogueDelayMs} ms`]
        : []),
      '',
    ].join('\n'),
  );
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
