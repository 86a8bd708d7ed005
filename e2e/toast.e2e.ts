import { expect, openApp, test } from './fixtures';

test('a toast shows its text in the centre and disappears after its time', async ({ page }) => {
  await openApp(page);
  // Time stands still unless the test moves it.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1_000);
  await page.evaluate(() =>
    (window as unknown as { __ravelo: { toast(m: string, s?: number): void } }).__ravelo.toast('Saved', 3),
  );
  const toast = page.getByRole('status').filter({ hasText: 'Saved' });
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  const view = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/screens/toast.png' });

  await page.clock.runFor(2_900);
  await expect(toast).toBeVisible();
  await page.clock.runFor(200);
  await expect(toast).toHaveCount(0);
});
