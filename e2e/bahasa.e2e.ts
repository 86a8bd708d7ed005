import { expect, openApp, test } from './fixtures';
import { expectToast, openAppSeen, shoot, topRoute } from './pages/common';
import { inBahasa, inEnglish, switchToBahasa } from './pages/bahasa';
import { BIMA, MyCentre } from './pages/my-centre';
import { Publish } from './pages/publish';
import { Settings } from './pages/settings';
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
    await expect(my.my$(`my.cell.${route}.label`)).toHaveText(inBahasa(key));
    expect(inBahasa(key)).not.toBe(inEnglish(key));
  }
  const status = my.my$('my.cell.my/verifyme.label');
  await expect(status).not.toHaveText(/^(Pending|Verified|Rejected|Unverified)$/);
  await expect(status).toHaveText(
    new RegExp(
      `^(${['pending', 'verified', 'rejected', 'unverified'].map((s) => inBahasa(`myTab.${s}`)).join('|')})$`,
    ),
  );
  await expect(my.my).toContainText(inBahasa('myTab.view'));
  await shoot(page, 'bahasa-my-tab');

  const s = new Settings(page, double);
  await s.open('my/mysettings', 'settings.page');
  const labels: [string, string][] = [
    ['businessAccount', 'mySettings.businessAccount'],
    ['beneficiary', 'setting.beneficiary'],
    ['deleteAccount', 'mySettings.deleteAccount'],
    ['cachedData', 'mySettings.cachedData'],
    ['contactus', 'mySettings.contactUs'],
    ['version', 'setting.Version'],
  ];
  for (const [cell, key] of labels) await expect(s.cell(cell)).toHaveText(inBahasa(key));
  await shoot(page, 'bahasa-settings');

  // A confirmation dialog: its title, message and both buttons.
  await s.cell('cachedData').tap();
  await expect(page.getByTestId('settings.clearCache.message')).toHaveText(
    inBahasa('mySettings.confirmClearCached'),
  );
  await expect(page.getByTestId('confirm')).toContainText(inBahasa('screen.tips'));
  await expect(page.getByTestId('confirm.cancel')).toHaveText(inBahasa('common.cancel'));
  await expect(page.getByTestId('confirm.confirm')).toHaveText(inBahasa('popUpWindows.confirm'));
  await page.getByTestId('confirm.cancel').tap();

  await s.cell('version').tap();
  await expect(s.top('appBar.title')).toHaveText(inBahasa('setting.Version'));
  await expect(s.top('version.text')).toHaveText(/^Versi: \S+$/);
  await page.keyboard.press('Escape');

  await s.open('my/mainfunction', 'mainfn.page');
  await expect(topRoute(page).getByTestId('mainfn.cell.title')).toContainText([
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
  await expect(w.top('transfer.available')).toHaveText(/^Poin VP Tersedia : \S+$/);

  await w.top('transfer.submit').tap();
  await expectToast(page, inBahasa('walletCheck.amount'));
  expect(inBahasa('walletCheck.amount')).not.toBe(inEnglish('walletCheck.amount'));

  await w.field('transfer.amount').fill('100');
  await w.top('transfer.submit').tap();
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

  const s = new Settings(page, double);
  await s.open('my/acadamy', 'academy.page');
  await expect(s.top('academy.list.loadMore')).toHaveText(inBahasa('list.loadMore'));
  expect(inBahasa('list.loadMore')).not.toBe(inEnglish('list.loadMore'));

  const p = new Publish(page, double);
  await p.open();
  await p.pick('image', p.picture());
  await expect(p.in('publish.picture')).toBeVisible();
  await p.field('publish.title').fill('Kopi pagi');
  await p.nextRefused(inBahasa('publishCheck.cityRequired'));
  await p.chooseCities('all');
  await p.field('publish.description').fill('Kopi segar setiap pagi.');
  await p.in('publish.minAge').fill('17');
  await p.in('publish.maxAge').fill('30');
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
    await expect(s.value(tile), tile).toHaveText(inBahasa(key));
    expect(inBahasa(key)).not.toBe(inEnglish(key));
  }
});
