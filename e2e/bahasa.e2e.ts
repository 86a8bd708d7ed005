import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { expectToast, openAppSeen, shoot } from './pages/common';
import { inBahasa, inEnglish, switchToBahasa } from './pages/bahasa';
import { BIMA, MyCentre } from './pages/my-centre';
import { Publish } from './pages/publish';
import { Settings } from './pages/settings';
import { UcCentre } from './pages/uc-centre';
import { UcSettingPage, type TileName } from './pages/uc-setting';
import { Wallet } from './pages/wallet';

test.use({ hasTouch: true });

test('in Bahasa Indonesia the My tab, the settings and the main functions show no English labels', async ({
  page,
  double,
}) => {
  const my = new MyCentre(page, double);
  await my.open();
  await switchToBahasa(page);
  await my.visitMyTab();

  const cells: [string, string][] = [
    ['my/businessads', 'myTab.adsInsight'],
    ['game', 'myTab.game'],
  ];
  for (const [route, key] of cells) {
    await expect(my.cellLabel(route)).toHaveText(inBahasa(key));
    expect(inBahasa(key)).not.toBe(inEnglish(key));
  }
  const status = my.cellLabel('my/verifyme');
  await expect(status).not.toHaveText(/^(Pending|Verified|Rejected|Unverified)$/);
  await expect(status).toHaveText(
    new RegExp(
      `^(${['pending', 'verified', 'rejected', 'unverified'].map((s) => inBahasa(`myTab.${s}`)).join('|')})$`,
    ),
  );
  await expect(my.my).toContainText(inBahasa('myTab.view'));
  await shoot(page, 'bahasa-my-tab');

  const s = new Settings(page, double);
  await s.openHub();
  const labels: [Locator, string][] = [
    [s.hub.businessAccount, 'mySettings.businessAccount'],
    [s.hub.beneficiary, 'setting.beneficiary'],
    [s.hub.deleteAccount, 'mySettings.deleteAccount'],
    [s.hub.cachedData, 'mySettings.cachedData'],
    [s.hub.contactUs, 'mySettings.contactUs'],
    [s.hub.version, 'setting.Version'],
  ];
  for (const [cell, key] of labels) await expect(cell).toHaveText(inBahasa(key));
  await shoot(page, 'bahasa-settings');

  // A confirmation dialog: its title, message and both buttons.
  await s.hub.cachedData.tap();
  await expect(s.clearCacheMessage).toHaveText(inBahasa('mySettings.confirmClearCached'));
  await expect(s.confirmDialog.root).toContainText(inBahasa('screen.tips'));
  await expect(s.confirmDialog.cancelButton).toHaveText(inBahasa('common.cancel'));
  await expect(s.confirmDialog.confirmButton).toHaveText(inBahasa('popUpWindows.confirm'));
  await s.confirmDialog.cancelButton.tap();

  await s.hub.version.tap();
  await expect(s.title).toHaveText(inBahasa('setting.Version'));
  await expect(s.versionText).toHaveText(/^Versi: \S+$/);
  await page.keyboard.press('Escape');

  const w = new Wallet(page, double);
  await w.openMenu();
  await expect(w.menu.cellTitles).toContainText([
    inBahasa('mainFunction.shoppingPoint'),
    inBahasa('mainFunction.convertViews'),
  ]);
});

test('in Bahasa Indonesia the VP transfer shows its balance line and its checks in Bahasa', async ({
  page,
  double,
}) => {
  await openAppSeen(page, openApp);
  const w = new Wallet(page, double);
  await w.signIn();
  await switchToBahasa(page);
  await w.openMenu();
  await w.cell(4).tap();
  await expect(w.transfer.available).toHaveText(/^Poin VP Tersedia : \S+$/);

  await w.transfer.submitButton.tap();
  await expectToast(page, inBahasa('walletCheck.amount'));
  expect(inBahasa('walletCheck.amount')).not.toBe(inEnglish('walletCheck.amount'));

  await w.transfer.amount.fill('100');
  await w.transfer.submitButton.tap();
  await expectToast(page, inBahasa('walletCheck.receiverMobile'));
  expect(await w.requests('/api/transferToUser')).toHaveLength(0);
});

test('in Bahasa Indonesia the publishing checks and the list footer are in Bahasa', async ({
  page,
  double,
}) => {
  const my = new MyCentre(page, double);
  await my.open();
  await switchToBahasa(page);

  const c = new UcCentre(page, double);
  await c.openAcademy();
  await expect(c.academy.loadMore).toHaveText(inBahasa('list.loadMore'));
  expect(inBahasa('list.loadMore')).not.toBe(inEnglish('list.loadMore'));

  const p = new Publish(page, double);
  await p.open();
  await p.pickImage(p.picture());
  await expect(p.form.picture).toBeVisible();
  await p.form.title.fill('Kopi pagi');
  await p.nextRefused(inBahasa('publishCheck.cityRequired'));
  await p.chooseCities('all');
  await p.form.description.fill('Kopi segar setiap pagi.');
  await p.form.minAge.fill('17');
  await p.form.maxAge.fill('30');
  await p.nextRefused(inBahasa('publishCheck.ageRange'));
});

test('in Bahasa Indonesia the older settings page shows its stand-in values in Bahasa', async ({
  page,
  double,
}) => {
  const my = new MyCentre(page, double);
  await my.open(BIMA);
  await switchToBahasa(page);
  const s = new UcSettingPage(page, double);
  await s.openLoaded();
  const values: [TileName, string][] = [
    ['whatApps', 'settingTile.phone'],
    ['telegram', 'settingTile.userNamePhone'],
    ['age', 'settingTile.age'],
    ['sex', 'settingTile.female'],
    ['bank', 'settingTile.unbound'],
  ];
  for (const [tile, key] of values) {
    await expect(s.values[tile], tile).toHaveText(inBahasa(key));
    expect(inBahasa(key)).not.toBe(inEnglish(key));
  }
});
