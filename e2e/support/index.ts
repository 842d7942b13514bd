// What every browser test shares: one Chromium per test file, a fresh context
// (fresh storage: a first install) per test, the local service's control API,
// screenshots, element look-ups and a dump of the page's storage.
//
// Every screen a test reaches can be scanned with `expectAccessible`.
//
// Run through `npm run test:e2e`, which builds and serves the app, starts the
// service and sets the E2E_* variables read here. A test file is e2e/<name>.test.ts:
//
//   appTest('signs in', async ({ page, open }) => {
//     await open('/login');
//     await page.getByRole('textbox').first().fill('+212600000001');
//     await byRole(page, 'button', 'Se connecter').click();
//     await waitForText(page, 'Accueil');
//   });
export { expectAccessible, waitUntilStill, type AccessibilityOptions } from './accessibility';
export {
  appTest,
  phoneViewport,
  screenshot,
  tabletViewport,
  type AppTestContext,
  type AppTestOptions,
} from './appTest';
export { byRole, byTestId, byText, visibleText, waitForText } from './elements';
export { appUrl, otpCode, outputDir, serviceUrl } from './env';
export { configureService, injectFault, resetService, serviceRequests } from './service';
export { readStorage, type StorageSnapshot } from './storage';
