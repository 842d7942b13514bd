import assert from 'node:assert/strict';

import { appTest, screenshot, waitForText } from './support';

// A deep address must boot the app too (the static server answers it with
// index.html); on a first start every address ends on the walkthrough.
for (const path of ['/', '/login']) {
  appTest(`a first start at ${path} shows the walkthrough`, async ({ page, open }) => {
    await open(path);
    await waitForText(page, 'Découvrir des Films et Séries', 20_000);
    await screenshot(page, `smoke-first-start${path === '/' ? '' : path.replace('/', '-')}`);
  });
}

// The policy is what keeps an injected script from running: the page carries it,
// and a script that is not one of the page's own files is refused, and reported.
appTest('the page runs under its content security policy', async ({ page, open, errors }) => {
  await open('/');
  await waitForText(page, 'Découvrir des Films et Séries', 20_000);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The origin's files, and the page's own inline script by the hash of its text: nothing else.
  assert.match(policy ?? '', /script-src 'self'( 'sha256-[A-Za-z0-9+/]+={0,2}')*;/);
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.append(script);
    await new Promise((done) => setTimeout(done, 100));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  assert.equal(ran, false);
  assert.ok(errors.some((line) => line.startsWith('policy violation: script-src')));
  errors.length = 0;
});
