/*
 * Walks through the main pages in one tab and collects each message about the content security
 * policy, expecting none at the end. The steps include work that a policy could block, such as
 * reading a picture's colours and saving an image.
 */
import { expect, test } from '@playwright/test';

test('the app runs under its page policy without a single violation', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text()))
      violations.push(message.text());
  });
  // Init scripts run again in every new document, which matters because each `goto` replaces the
  // last one. The listener turns violation events into console messages, so both kinds of report
  // end up in `violations`.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content-Security-Policy: ${e.effectiveDirective} refused ${e.blockedURI}`),
    ),
  );

  const first = await page.goto('/');
  const policy = first!.headers()['content-security-policy'];
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'/);
  await expect(page.getByTestId('catalogue-tile').first()).toBeVisible();

  await page.goto('/character/1003');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Auren Solace');

  // The page's colours are read from its picture.
  await page.goto('/relic/101');
  // The assertion retries until the gradient is something other than black to black.
  await expect(page.getByTestId('relic-page')).not.toHaveCSS(
    'background-image',
    'linear-gradient(135deg, rgb(0, 0, 0), rgb(0, 0, 0))',
  );

  await page.goto('/calculator');
  await expect(page.getByRole('region', { name: 'Basic Stats', exact: true })).toBeVisible({
    timeout: 15_000,
  });

  await page.goto('/import');
  await page.getByLabel('Your UID').fill('100000001');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.getByTestId('build-card').first().getByRole('button', { name: 'Ilse Marrow' }).click();
  // Listening starts before the click so that a quick download is not missed.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save and Share' }).click();
  await downloaded;
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  expect(violations).toEqual([]);
});
