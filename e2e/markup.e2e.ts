import { expect, hooks, openApp, test } from './fixtures';
import { openAppSeen, shoot } from './pages/common';
import { HomePage } from './pages/home';
import { ServerMarkup } from './pages/markup';
import { Settings } from './pages/settings';
import { UcCentre } from './pages/uc-centre';

test.use({ hasTouch: true });

/** Formatting the app draws, around everything a hostile text could try. */
const HOSTILE =
  '<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
  '<iframe src="https://example.test/frame"></iframe><form action="https://example.test"><input name="p"></form>' +
  '<svg><script>window.__ran=3</script></svg><div onclick="window.__ran=4">tap</div>';

test('the code of ethics is drawn as formatting; nothing in it runs and its link leads nowhere', async ({
  page,
  double,
}) => {
  await double.script({
    path: '/api/showAgreement',
    times: 1,
    value: {
      agreementContent:
        '<h3>Code of ethics</h3><p>Be <b>honest</b>, read the <a href="https://example.test/rules">rules</a>.</p>' +
        HOSTILE,
      readAt: null,
    },
  });
  const home = new HomePage(page);
  const markup = new ServerMarkup(page);
  await home.open();
  // Bima has never agreed to the code of ethics.
  await home.signInFromTab('81200000002');
  await home.ethicPicture.tap();
  const text = markup.ethicCodeText;
  await expect(text.locator('h3')).toHaveText('Code of ethics');
  await expect(text.locator('b')).toHaveText('honest');
  await expect(text).not.toContainText('<');
  await expect(text.locator(ServerMarkup.RUNNABLE)).toHaveCount(0);
  await shoot(page, 'markup-ethic-code');

  const url = page.url();
  const stack = await hooks.stack(page);
  await text.getByText('rules').tap();
  await text.getByText('tap').tap();
  await expect(home.ethicCode.root).toBeVisible();
  expect(page.url()).toBe(url);
  expect(await hooks.stack(page)).toEqual(stack);
  expect(await markup.ran()).toBeNull();
});

test('the business-account agreement shows its paragraphs, not their tags', async ({ page, double }) => {
  await openAppSeen(page, openApp);
  const s = new Settings(page, double);
  await s.session.signIn();
  await s.openHub();
  await s.cell('businessAccount').tap();
  const text = new ServerMarkup(page).upgradeText;
  await expect(text.locator('p')).toHaveText(/^A business account lets you publish adverts\./);
  await expect(text).not.toContainText('<p>');
});

test('academy summaries and articles are drawn as formatting, cut to two lines', async ({ page, double }) => {
  const article = {
    id: 900,
    title: 'Safety first',
    content:
      '<h2>Safety</h2><p><b>Never</b> share your second password.</p><p>Nobody from support asks for it.</p>' +
      '<p>Report anyone who does.</p>' +
      HOSTILE,
    url: 'academy-1.jpg',
    desc: 'Safety',
    createAt: '2024-05-01T09:00:00.000Z',
    type: 1,
  };
  const c = await UcCentre.signedIn(page, double);
  await double.script({ path: '/api/ascademy', value: [article] });
  const markup = new ServerMarkup(page);
  await markup.openAcademy(c);

  const summary = markup.academySummary('Safety first');
  await expect(summary.locator('b')).toHaveText('Never');
  await expect(summary).not.toContainText('<');
  await expect(summary.locator(ServerMarkup.RUNNABLE)).toHaveCount(0);
  // Two lines of the summary's 12-point text, however many paragraphs it holds; the rest is cut.
  const box = await summary.evaluate((el) => ({
    shown: el.clientHeight,
    whole: el.scrollHeight,
    size: parseFloat(getComputedStyle(el).fontSize),
  }));
  expect(box.size).toBe(12);
  expect(box.shown).toBeLessThanOrEqual(2 * 1.5 * box.size);
  expect(box.whole).toBeGreaterThan(box.shown);
  await shoot(page, 'markup-academy-list');

  await summary.tap();
  await expect(markup.academyArticle.locator('b')).toHaveText('Never');
  await expect(markup.academyArticle.locator(ServerMarkup.RUNNABLE)).toHaveCount(0);
  await shoot(page, 'markup-academy-detail');
  expect(await markup.ran()).toBeNull();
});
