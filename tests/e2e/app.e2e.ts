/*
 * Loads the served root page and checks its document title and visible heading.
 */
import { expect, test } from '@playwright/test';

test('the served app opens with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vesper Companion');
  await expect(page.getByRole('heading', { name: 'Vesper Companion' })).toBeVisible();
});
