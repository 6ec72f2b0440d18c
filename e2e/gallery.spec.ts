import { test } from './fixtures';
import gallery from './gallery_check';

// The gallery page shows every UI kit component under the app theme (local build only).
test('component gallery: sizes, colours and behaviour', async ({ browser, baseURL }, info) => {
  await gallery({
    browser,
    baseURL: baseURL!,
    outputDir: info.outputDir,
    themes: [info.project.name as 'light' | 'dark'],
  });
});
