import type { Page } from '@playwright/test';

/** Whether the app's own font (Roboto) has loaded in the page, in any of its weights. */
export const appFontLoaded = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Roboto' && f.status === 'loaded'),
  );
