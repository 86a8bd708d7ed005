import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, type DoubleControl } from './fixtures';
import { answered, expectToast, loadingDialog, openAppSeen } from './pages/common';
import { expectEncrypted, tr } from './pages/settings';
import { KIND, Wallet } from './pages/wallet';

const AYU = '81200000001';
const BIMA = '81200000002';
const CITRA = '81200000003';

async function signedIn(page: Page, double: DoubleControl, mobile = AYU, scenario?: string): Promise<Wallet> {
  if (scenario) await double.reset(scenario);
  await openAppSeen(page, openApp);
  const w = new Wallet(page, double);
  await w.signIn(mobile);
  return w;
}

test.describe('main functions menu', () => {
  test('shows all five cells in order and opens each one', async ({ page, double }) => {
    const w = await signedIn(page, double);
    const menu = await w.openMenu();
    await expect(w.title).toHaveText(tr('v3.mainFunctionsTwo'));
    await expect(menu.locator('.mainfn-cell')).toHaveCount(5);
    await expect(w.menu.cellTitles).toHaveText([
      tr('v3.enterExchangeCounter'),
      tr('v3.exchangeCounter'),
      'Shopping Point',
      tr('v3.viewPointTransfer'),
      'Convert Views',
    ]);
    await w.shot('menu');

    const targets: [number, Locator, string | null][] = [
      [1, w.transfer.root, 'false'],
      [3, w.spTransfer.root, null],
      [4, w.transfer.root, 'true'],
      [5, w.conversion.root, null],
    ];
    for (const [action, root, toUser] of targets) {
      await w.cell(action).click();
      await expect(root).toBeVisible();
      if (toUser !== null) await expect(root).toHaveAttribute('data-to-user', toUser);
      await page.keyboard.press('Escape');
      await expect(w.menu.root).toBeVisible();
    }
  });

  test('the exchange counter opens with the session token in one query part', async ({ page, double }) => {
    const w = await signedIn(page, double);
    await w.openMenu();
    await w.cell(2).click();
    const frame = w.webFrame;
    await expect(frame).toBeVisible();
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.pathname).toBe('/files/exchange-counter.html');
    expect(src.searchParams.get('fvToken')).toMatch(/.+/);
    expect(src.href.split('?')).toHaveLength(2);
    await expect(w.title).toHaveText('Exchange Counter');
    await expect(w.exchangeCounterTitle).toBeVisible();
    await w.shot('exchange-counter');
  });

  test.describe('the exchange counter asks for what is missing', () => {
    for (const [who, mobile, message] of [
      ['a member without a second password', BIMA, 'Please fill 2nd password'],
      ['a member without bank data', CITRA, 'Please fill bank info'],
    ] as const) {
      test(who, async ({ page, double }) => {
        const w = await signedIn(page, double, mobile);
        await w.openMenu();
        await w.cell(2).click();
        await expect(w.confirmDialog.message).toHaveText(message);
        await w.shot(`guard-${mobile}`);
        await w.confirmDialog.confirm();
        await expect.poll(() => w.topRouteName()).toBe('my/mysettings');
      });
    }
  });

  test('a closed counter and no member transfers leave two cells; a new configuration adds them', async ({
    page,
    double,
  }) => {
    await double.script({ path: '/api/toOTCUrl', value: '' });
    await double.script({
      path: '/api/getAppConfig',
      value: { toOtcLimit: 1, isShowTransferToUser: false, otcGiftLimit: 100 },
      times: 1,
    });
    const w = await signedIn(page, double);
    await w.openMenu();
    await expect(w.menu.cellTitles).toHaveText(['Shopping Point', 'Convert Views']);
  });

  test('an unverified member sees the identity consent before any check, then the verification page', async ({
    page,
    double,
  }) => {
    const w = await signedIn(page, double, CITRA, 'locked');
    await w.openMenu();
    await w.cell(4).click();
    await w.transfer.submit();
    await expect(w.consent.dialog).toBeVisible();
    await w.shot('verifyme-consent');
    await w.consent.close.click();
    await expect(w.consent.dialog).toHaveCount(0);
    await w.transfer.submit();
    await w.consent.agree.click();
    await expect.poll(() => w.topRouteName()).toBe('my/verifyme');
    expect(await w.requests('/api/transferToUser')).toHaveLength(0);
  });
});

test('a VP transfer to a member sends the code and the encrypted second password and lowers the balance at once', async ({
  page,
  double,
}) => {
  const w = await signedIn(page, double);
  await w.openMenu();
  await w.cell(4).click();
  await expect(w.transfer.charge).toHaveText('4.0');
  await w.transfer.amount.fill('100');
  await expect(w.transfer.fee).toHaveText('4.0');
  await expect(w.transfer.total).toHaveText('104.0');
  await expect(w.transfer.footerTotal).toHaveText('104.0');
  await expect(w.transfer.available).toHaveText('Available VP Points : 1.25k');

  await w.transfer.submit();
  await expectToast(page, 'Please input receiver mobile');
  await w.transfer.receiverMobile.fill('81200000002');
  await w.transfer.receiverId.fill('10002');
  await w.transfer.password.fill('222222');
  await w.transfer.submit();
  await expectToast(page, 'Please input otp');
  await w.transfer.code.requestAndType();
  await w.shot('transfer-user');

  // The refresh after the transfer answers late, so the lowered balance can only come from the page.
  await double.script({ path: '/api/getUserMatter', delayMs: 3000, times: 1 });
  await w.transfer.submit();
  await expectToast(page, 'Transfer success');
  await expect(w.menu.root).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  expect((await w.walletInfo())?.viewPoint).toBe('1146.5');

  const [sent] = await w.requests('/api/transferToUser');
  expect(Object.keys(sent.body).sort()).toEqual(
    [
      'codeType',
      'dealPassword',
      'mobile',
      'sessionToken',
      'sign',
      'smsCode',
      'targetId',
      'targetMobile',
      'timestamp',
      'userId',
      'version',
      'viewPoint',
      'virtualDeviceId',
    ].sort(),
  );
  expect(sent.body).toMatchObject({
    targetMobile: '81200000002',
    targetId: '10002',
    mobile: AYU,
    smsCode: '123456',
    viewPoint: '100',
    codeType: '1',
  });
  expectEncrypted(sent.body.dealPassword, '222222');
  // The wallet is fetched again, and the server's figure agrees.
  await expect.poll(async () => (await w.requests('/api/getUserMatter')).length).toBeGreaterThan(1);
  await expect.poll(async () => (await w.walletInfo())?.viewPoint).toBe('1146.5');
});

test('a VP transfer to the exchange counter', async ({ page, double }) => {
  const w = await signedIn(page, double);
  await w.openMenu();
  await w.cell(1).click();
  await expect(w.transfer.receiverMobileRow).toHaveCount(0);
  await w.transfer.amount.fill('150');
  await w.transfer.password.fill('222222');
  await w.transfer.code.requestAndType();
  await w.shot('transfer-exchange');
  await w.transfer.submit();
  await expectToast(page, 'Transfer success');
  await expect(w.menu.root).toBeVisible();
  const [sent] = await w.requests('/api/transferToExchange');
  expect(sent.body).toMatchObject({ mobile: AYU, smsCode: '123456', viewPoint: '150', codeType: '1' });
  expect(sent.body).not.toHaveProperty('targetId');
  expectEncrypted(sent.body.dealPassword, '222222');
  // 150 and a 4 % fee of 6.0.
  await expect.poll(async () => (await w.walletInfo())?.viewPoint).toBe('1094.5');
});

test('a transfer whose answer is lost says it may have gone through, shows the new balance, and is not paid twice', async ({
  page,
  double,
}) => {
  await page.clock.install();
  const w = await signedIn(page, double);
  await w.openMenu();
  await w.cell(4).click();
  await w.transfer.amount.fill('500');
  await w.transfer.receiverMobile.fill(BIMA);
  await w.transfer.receiverId.fill('10002');
  await w.transfer.password.fill('222222');
  await w.transfer.code.requestAndType();
  await expect(w.transfer.available).toHaveText('Available VP Points : 1.25k');

  // The double moves the money and its answer never comes.
  await double.script({ path: '/api/transferToUser', noAnswer: true, times: 1 });
  await double.clearLog();
  await w.transfer.submit();
  await double.waitFor('/api/transferToUser');
  await page.clock.runFor(10_500);
  await expectToast(page, tr('common.moneyNoAnswer'));
  // The wallet is fetched again at once: 500 and a 4 % fee left it.
  await double.waitFor('/api/getUserMatter');
  await expect(w.transfer.available).toHaveText('Available VP Points : 730');
  await expect(w.transfer.amount).toHaveValue('500');
  await w.shot('transfer-answer-lost');

  // A second tap sends the same code once more; the double has used it up.
  await w.transfer.submit();
  await expectToast(page, 'The verification code has already been used');
  expect(await w.requests('/api/transferToUser')).toHaveLength(2);
  await expect(w.transfer.available).toHaveText('Available VP Points : 730');
  expect((await w.walletInfo())?.viewPoint).toBe('730.5');
});

test('a failed transfer keeps the page and its entries', async ({ page, double }) => {
  const w = await signedIn(page, double);
  await w.openMenu();
  await w.cell(1).click();
  await w.transfer.amount.fill('150');
  await w.transfer.password.fill('999999');
  await w.transfer.code.requestAndType();
  await w.transfer.submit();
  await expectToast(page, 'The second password is wrong');
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(w.transfer.amount).toHaveValue('150');
  expect((await w.walletInfo())?.viewPoint).toBe('1250.5');
});

test('a shopping-point transfer deducts both balances at the server ratios', async ({ page, double }) => {
  const w = await signedIn(page, double);
  await w.openMenu();
  await w.cell(3).click();
  await expect(w.title).toHaveText('Transfer SP');
  await expect(w.spTransfer.vouchers).toHaveText('80.25');
  await expect(w.spTransfer.vp).toHaveText('1250.5');
  await w.spTransfer.amount.fill('10');
  await expect(w.spTransfer.deduct).toHaveText('10.0sv+20.0vp');
  await w.spTransfer.password.fill('222222');
  await w.spTransfer.submit();
  await expectToast(page, 'Please input OTP');
  await w.spTransfer.code.requestAndType();
  await w.shot('transfer-sp');
  await w.spTransfer.submit();
  await expectToast(page, 'Transfer success');
  await expect(w.menu.root).toBeVisible();
  const [sent] = await w.requests('/api/transferToRovov');
  expect(sent.body).toMatchObject({ userId: '10001', sp: '10', smsCode: '123456', codeType: '1' });
  expectEncrypted(sent.body.dealPassword, '222222');
  await expect.poll(async () => (await w.walletInfo())?.viewPoint).toBe('1230.5');
  expect((await w.walletInfo())?.voucher).toBe('70.25');
});

test('a conversion both ways', async ({ page, double }) => {
  const w = await signedIn(page, double);
  await w.openMenu();
  await w.cell(5).click();
  await expect(w.conversion.rate).toHaveText('10Views = 1VP');
  await w.conversion.source.fill('2');
  await expect(w.conversion.result).toHaveAttribute('placeholder', '20');
  await w.conversion.password.fill('222222');
  await w.shot('convert-vp');
  await w.conversion.submit();
  await expectToast(page, 'exchange success');
  await expect(w.menu.root).toBeVisible();

  await w.cell(5).click();
  await w.conversion.source.fill('250');
  await w.conversion.swap();
  await expect(w.conversion.sourceRow.getByText('Views', { exact: true })).toBeVisible();
  await expect(w.conversion.result).toHaveAttribute('placeholder', '25.0');
  await w.conversion.password.fill('222222');
  await w.shot('convert-views');
  await w.conversion.submit();
  await expectToast(page, 'exchange success');

  // The first toast may still be up: wait for the second request itself.
  await expect.poll(async () => (await w.requests('/api/balanceTransfer')).length).toBe(2);
  await expect(w.menu.root).toBeVisible();
  const sent = (await w.requests('/api/balanceTransfer')).map((e) => e.body);
  expect(sent).toMatchObject([
    { userId: '10001', sourceWallet: 'viewPoint', targetWallet: 'views', amount: '2' },
    { userId: '10001', sourceWallet: 'views', targetWallet: 'viewPoint', amount: '250' },
  ]);
  expectEncrypted(sent[1].dealPassword, '222222');
  // 1250.5 − 2 + 25.0, fetched again after each conversion.
  await expect.poll(async () => (await w.walletInfo())?.viewPoint).toBe('1273.5');
});

test('a rate of 0 shows 0 for the views-to-VP result', async ({ page, double }) => {
  await double.script({ path: '/api/getKeyConfig', code: 1009, message: 'No setting' });
  const w = await signedIn(page, double);
  await w.openMenu();
  await w.cell(5).click();
  await w.conversion.source.fill('250');
  await w.conversion.swap();
  await expect(w.conversion.rate).toHaveText('0Views = 1VP');
  await expect(w.conversion.result).toHaveAttribute('placeholder', '0');
});

test.describe('balance history', () => {
  test('the VP history pages and drops a load-more of the filter it left', async ({ page, double }) => {
    const w = await signedIn(page, double, AYU, 'history');
    await w.openHistory(KIND.point);
    await expect(w.title).toHaveText('View Point');
    await expect(w.history.balance).toHaveText('1250.5');
    await expect(w.history.locked).toHaveText('15.0');
    await expect(w.history.list).toHaveAttribute('data-count', '10');
    await expect(w.history.recharge).toHaveCount(0);
    await w.shot('history-point');

    await w.history.loadMore();
    await expect(w.history.list).toHaveAttribute('data-count', '20');

    // A load-more answers late; the member switches to "income" meanwhile.
    await double.script({ path: '/api/userProduceRecord', delayMs: 1500, times: 1 });
    const lateMore = answered(page, '/api/userProduceRecord', (b) => b.pick === '0' && b.page === '3');
    await w.history.loadMore();
    await w.history.filter('income');
    await expect(w.history.body).toHaveAttribute('data-filter', 'income');
    await expect(w.history.list).toHaveAttribute('data-count', '10');
    await lateMore;
    await expect(w.history.list).toHaveAttribute('data-count', '10');
    const amounts = await w.history.amounts.allTextContents();
    expect(amounts.every((a) => Number(a) > 0)).toBe(true);

    // A first page of "expense" answers late, after "all" was chosen: "all" stays.
    await double.script({ path: '/api/userProduceRecord', delayMs: 1500, times: 1 });
    const lateExpense = answered(page, '/api/userProduceRecord', (b) => b.pick === '1');
    await w.history.filter('expense');
    await w.history.filter('all');
    await expect(w.history.body).toHaveAttribute('data-filter', 'all');
    await lateExpense;
    const all = await w.history.amounts.allTextContents();
    expect(all.some((a) => Number(a) > 0) && all.some((a) => Number(a) <= 0)).toBe(true);

    const picks = (await w.requests('/api/userProduceRecord')).map((e) => [
      e.body.type,
      e.body.pick,
      e.body.page,
    ]);
    expect(picks).toEqual([
      ['3', '0', '1'],
      ['3', '0', '2'],
      ['3', '0', '3'],
      ['3', '2', '1'],
      ['3', '1', '1'],
      ['3', '0', '1'],
    ]);
  });

  test('the gold history offers the recharge; returning reloads the records', async ({ page, double }) => {
    const w = await signedIn(page, double);
    await w.openHistory(KIND.coin);
    await expect(w.title).toHaveText('Gold');
    await expect(w.history.balance).toHaveText('40');
    await expect(w.history.recharge).toBeVisible();
    await expect(w.history.rows).toHaveCount(1);
    await expect(w.history.amounts).toHaveText('40');
    await w.shot('history-coin');
    const before = (await w.requests('/api/userProduceRecord')).length;
    await w.history.recharge.click();
    await expect.poll(() => w.topRouteName()).toBe('my/gold/rechargeGold');
    await page.keyboard.press('Escape');
    await expect(w.history.root).toBeVisible();
    await expect.poll(async () => (await w.requests('/api/userProduceRecord')).length).toBe(before + 1);
  });

  test('the shopping-voucher and views histories', async ({ page, double }) => {
    const w = await signedIn(page, double);
    await w.openHistory(KIND.shopping);
    await expect(w.title).toHaveText(tr('checkIn.totalSV'));
    await expect(w.history.balance).toHaveText('80.25');
    await w.shot('history-shopping');
    await page.keyboard.press('Escape');
    await w.openHistory(KIND.view);
    await expect(w.title).toHaveText('View');
    await expect(w.history.balance).toHaveText('3000.0');
    await expect(w.history.amounts).toHaveText(['1000', '-250']);
  });
});
