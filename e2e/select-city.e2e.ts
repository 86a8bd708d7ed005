import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openAppSeen, screenshotPath } from './pages/common';
import { CityPicker } from './pages/select-city';

type CityHooks = { selectCity(multi: boolean): Promise<string[] | null> };

/** Opens the picker; the returned promise settles with what it closes with. */
async function openPicker(
  page: Page,
  multi: boolean,
): Promise<{ picker: CityPicker; result: Promise<string[] | null> }> {
  await openAppSeen(page, openApp);
  const result = page.evaluate(
    (m) => (window as unknown as { __ravelo: CityHooks }).__ravelo.selectCity(m),
    multi,
  );
  const picker = new CityPicker(page);
  await expect(picker.root).toBeVisible();
  await expect(picker.provinces.first()).toBeVisible();
  // Wrapped: an async function would wait for a promise it returns.
  return { picker, result };
}

test.describe('province and city picker, several cities', () => {
  test('ticking Provinces gives all', async ({ page }) => {
    const { picker, result } = await openPicker(page, true);
    await expect(picker.title).toHaveText('select city');
    await expect(picker.province('Aceh')).toHaveAttribute('aria-current', 'true');
    await picker.provincesBox.click();
    await expect(picker.citiesBox).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: screenshotPath('select-city-multi') });
    await picker.confirm();
    expect(await result).toEqual(['all']);
  });

  test('unticking one city after Provinces gives every other name in list order', async ({ page }) => {
    const { picker, result } = await openPicker(page, true);
    await picker.provincesBox.click();
    await picker.city('Lhokseumawe').box.click();
    await expect(picker.city('Lhokseumawe').root).toHaveAttribute('data-chosen', 'false');
    await picker.confirm();
    const names = (await result)!;
    const list = JSON.parse(readFileSync('public/assets/data/city.json', 'utf8')) as {
      city: { name: string }[];
    }[];
    expect(names).not.toContain('Lhokseumawe');
    expect(names[0]).toBe('Banda Aceh');
    expect(names[1]).toBe('Langsa');
    expect(names.length).toBe(list.flatMap((p) => p.city).length - 1);
  });

  test('the Cities box stays ticked across provinces and unticks the province shown', async ({ page }) => {
    const { picker, result } = await openPicker(page, true);
    await picker.citiesBox.click();
    await picker.province('Bali').click();
    await expect(picker.citiesBox).toHaveAttribute('aria-checked', 'true');
    await expect(picker.city('Denpasar').root).toHaveAttribute('data-chosen', 'false');
    await picker.city('Denpasar').name.click();
    await picker.citiesBox.click();
    await picker.province('Aceh').click();
    await expect(picker.city('Sabang').root).toHaveAttribute('data-chosen', 'true');
    await picker.confirm();
    expect(await result).toEqual(['Banda Aceh', 'Lhokseumawe', 'Langsa', 'Sabang']);
  });

  test('Confirm with nothing chosen gives an empty list, and the back arrow gives nothing', async ({
    page,
  }) => {
    const { picker, result: empty } = await openPicker(page, true);
    await picker.confirm();
    expect(await empty).toEqual([]);
    const back = page.evaluate(() =>
      (window as unknown as { __ravelo: CityHooks }).__ravelo.selectCity(true),
    );
    await expect(picker.root).toBeVisible();
    await picker.back.click();
    expect(await back).toBeNull();
  });
});

test.describe('province and city picker, one city', () => {
  test('shows no head boxes; a second city replaces the first; a second tap leaves nothing', async ({
    page,
  }) => {
    const { picker, result } = await openPicker(page, false);
    await expect(picker.provincesBox).toHaveCount(0);
    await expect(picker.citiesBox).toHaveCount(0);
    await picker.city('Banda Aceh').name.click();
    await picker.province('Jawa Barat').click();
    await picker.city('Bandung').box.click();
    await expect(picker.chosenCities).toHaveCount(1);
    await page.screenshot({ path: screenshotPath('select-city-single') });
    await picker.city('Bogor').name.click();
    await picker.city('Bogor').name.click();
    await picker.city('Depok').name.click();
    await picker.confirm();
    expect(await result).toEqual(['Depok']);
  });

  test('tapping the chosen city again leaves nothing chosen', async ({ page }) => {
    const { picker, result } = await openPicker(page, false);
    await picker.city('Sabang').name.click();
    await picker.city('Sabang').name.click();
    await picker.confirm();
    expect(await result).toEqual([]);
  });
});
