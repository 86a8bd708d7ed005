import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openAppSeen, screenshotPath, topRoute } from './pages/common';

type CityHooks = { selectCity(multi: boolean): Promise<string[] | null> };

/** Opens the picker; the returned promise settles with what it closes with. */
async function openPicker(page: Page, multi: boolean): Promise<{ result: Promise<string[] | null> }> {
  await openAppSeen(page, openApp);
  const result = page.evaluate(
    (m) => (window as unknown as { __ravelo: CityHooks }).__ravelo.selectCity(m),
    multi,
  );
  await expect(topRoute(page).getByTestId('selectCity.page')).toBeVisible();
  await expect(page.getByTestId('selectCity.province').first()).toBeVisible();
  // Wrapped: an async function would wait for a promise it returns.
  return { result };
}

const province = (page: Page, name: string) =>
  page.getByTestId('selectCity.province').filter({ hasText: name });
const city = (page: Page, name: string) => page.getByTestId('selectCity.city').filter({ hasText: name });
const confirm = (page: Page) => page.getByTestId('selectCity.confirm').click();

test.describe('province and city picker, several cities', () => {
  test('ticking Provinces gives all', async ({ page }) => {
    const { result } = await openPicker(page, true);
    await expect(page.getByTestId('appBar.title')).toHaveText('select city');
    await expect(province(page, 'Aceh')).toHaveAttribute('aria-current', 'true');
    await page.getByTestId('selectCity.provincesBox').click();
    await expect(page.getByTestId('selectCity.citiesBox')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: screenshotPath('select-city-multi') });
    await confirm(page);
    expect(await result).toEqual(['all']);
  });

  test('unticking one city after Provinces gives every other name in list order', async ({ page }) => {
    const { result } = await openPicker(page, true);
    await page.getByTestId('selectCity.provincesBox').click();
    await city(page, 'Lhokseumawe').getByTestId('selectCity.city.box').click();
    await expect(city(page, 'Lhokseumawe')).toHaveAttribute('data-chosen', 'false');
    await confirm(page);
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
    const { result } = await openPicker(page, true);
    await page.getByTestId('selectCity.citiesBox').click();
    await province(page, 'Bali').click();
    await expect(page.getByTestId('selectCity.citiesBox')).toHaveAttribute('aria-checked', 'true');
    await expect(city(page, 'Denpasar')).toHaveAttribute('data-chosen', 'false');
    await city(page, 'Denpasar').getByTestId('selectCity.city.name').click();
    await page.getByTestId('selectCity.citiesBox').click();
    await province(page, 'Aceh').click();
    await expect(city(page, 'Sabang')).toHaveAttribute('data-chosen', 'true');
    await confirm(page);
    expect(await result).toEqual(['Banda Aceh', 'Lhokseumawe', 'Langsa', 'Sabang']);
  });

  test('Confirm with nothing chosen gives an empty list, and the back arrow gives nothing', async ({
    page,
  }) => {
    const { result: empty } = await openPicker(page, true);
    await confirm(page);
    expect(await empty).toEqual([]);
    const back = page.evaluate(() =>
      (window as unknown as { __ravelo: CityHooks }).__ravelo.selectCity(true),
    );
    await expect(topRoute(page).getByTestId('selectCity.page')).toBeVisible();
    await topRoute(page).getByTestId('appBar.back').click();
    expect(await back).toBeNull();
  });
});

test.describe('province and city picker, one city', () => {
  test('shows no head boxes; a second city replaces the first; a second tap leaves nothing', async ({
    page,
  }) => {
    const { result } = await openPicker(page, false);
    await expect(page.getByTestId('selectCity.provincesBox')).toHaveCount(0);
    await expect(page.getByTestId('selectCity.citiesBox')).toHaveCount(0);
    await city(page, 'Banda Aceh').getByTestId('selectCity.city.name').click();
    await province(page, 'Jawa Barat').click();
    await city(page, 'Bandung').getByTestId('selectCity.city.box').click();
    await expect(page.locator('[data-testid="selectCity.city"][data-chosen="true"]')).toHaveCount(1);
    await page.screenshot({ path: screenshotPath('select-city-single') });
    await city(page, 'Bogor').getByTestId('selectCity.city.name').click();
    await city(page, 'Bogor').getByTestId('selectCity.city.name').click();
    await city(page, 'Depok').getByTestId('selectCity.city.name').click();
    await confirm(page);
    expect(await result).toEqual(['Depok']);
  });

  test('tapping the chosen city again leaves nothing chosen', async ({ page }) => {
    const { result } = await openPicker(page, false);
    await city(page, 'Sabang').getByTestId('selectCity.city.name').click();
    await city(page, 'Sabang').getByTestId('selectCity.city.name').click();
    await confirm(page);
    expect(await result).toEqual([]);
  });
});
