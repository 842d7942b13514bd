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
