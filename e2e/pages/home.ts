import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from '../fixtures';
import { clearDoubleLog, currentCaptcha, nextFrame, Screen, topRoute } from './common';
import { ConfirmDialog } from './v3-dialogs';
import { swipe } from './lists';
import { LoginPage } from './login';

/** The code-of-ethics dialog ("ethicCode"): its text, and the sentence typed to agree. */
export class EthicCodeDialog {
  private readonly screen: Screen;
  constructor(page: Page) {
    this.screen = new Screen((testId) => page.getByTestId(testId), 'ethicCode');
  }
  get root(): Locator {
    return this.screen.self;
  }
  get text(): Locator {
    return this.screen.part('text');
  }
  get input(): Locator {
    return this.screen.part('input');
  }
  get submit(): Locator {
    return this.screen.part('submit');
  }
}

/** The home shell with its tab bar and the advert feed. */
export class HomePage {
  readonly shell: Locator;
  readonly feed: Locator;
  readonly scroller: Locator;
  readonly cards: Locator;
  readonly search: Locator;
  readonly searchButton: Locator;
  readonly notice: Locator;
  readonly noticeDot: Locator;
  readonly noData: Locator;
  readonly welcome: Locator;
  readonly tabHome: Locator;
  readonly tabBookmark: Locator;
  readonly tabMiddle: Locator;
  readonly tabMsg: Locator;
  readonly tabUser: Locator;
  readonly centreButton: Locator;
  readonly centrePicture: Locator;
  readonly mask: Locator;
  readonly panel: Locator;
  readonly postOption: Locator;
  readonly my: Locator;
  /** The list under the feed, which carries its count of cards and its page. */
  readonly list: Locator;
  /** The load-more footer under the cards. */
  readonly footer: Locator;
  readonly welcomeMessage: Locator;
  /** The cover a member who has not agreed to the code of ethics sees, its picture and message. */
  readonly ethicCover: Locator;
  readonly ethicPicture: Locator;
  readonly ethicMessage: Locator;
  readonly ethicCode: EthicCodeDialog;
  /** The dialog that offers a newer version at start. */
  readonly versionOffer: ConfirmDialog;

  constructor(readonly page: Page) {
    this.shell = page.getByTestId('home.shell');
    this.feed = page.getByTestId('home.feed');
    this.scroller = page.getByTestId('home.scroller');
    this.cards = this.feed.getByTestId('ads.item');
    this.search = page.getByTestId('home.search.input');
    this.searchButton = page.getByTestId('home.search.button');
    this.notice = page.getByTestId('home.notice');
    this.noticeDot = page.getByTestId('home.notice.dot');
    this.noData = page.getByTestId('home.nodata');
    this.welcome = page.getByTestId('home.welcome');
    this.tabHome = page.getByTestId('home.tab.home');
    this.tabBookmark = page.getByTestId('home.tab.bookmark');
    this.tabMiddle = page.getByTestId('home.tab.middle');
    this.tabMsg = page.getByTestId('home.tab.msg');
    this.tabUser = page.getByTestId('home.tab.user');
    this.centreButton = page.getByTestId('home.button');
    this.centrePicture = page.getByTestId('toggleRotate');
    this.mask = page.getByTestId('home.button.mask');
    this.panel = page.getByTestId('home.button.panel');
    this.postOption = page.getByTestId('home.button.post');
    this.my = page.getByTestId('home.my');
    this.list = page.getByTestId('home.list');
    this.footer = page.getByTestId('home.footer');
    this.welcomeMessage = page.getByTestId('home.welcome.message');
    this.ethicCover = page.getByTestId('home.ethic.cover');
    this.ethicPicture = page.getByTestId('home.ethic.picture');
    this.ethicMessage = page.getByTestId('home.ethic.message');
    this.ethicCode = new EthicCodeDialog(page);
    this.versionOffer = new ConfirmDialog(page);
  }

  /** The home shell as the page on top (not covered by another page). */
  get shellOnTop(): Locator {
    return topRoute(this.page).getByTestId('home.shell');
  }

  /** The sign-in page the fifth tab opens for a signed-out member. */
  get loginPage(): LoginPage {
    return new LoginPage(this.page);
  }

  /** The member's picture on the My tab, and what stands in for it while it loads. */
  get myAvatar(): Locator {
    return this.my.getByTestId('avatar.picture');
  }
  get myAvatarPlaceholder(): Locator {
    return this.my.getByTestId('avatar.placeholder');
  }

  /** Opens the app on the home shell and waits for the first feed page. */
  async open({ skipWelcome = true, waitCards = true } = {}): Promise<void> {
    // The double keeps its log across resets: each test reads only its own requests.
    await clearDoubleLog();
    await openApp(this.page);
    await expect(this.shell).toBeVisible();
    if (skipWelcome) await this.skipWelcome();
    if (waitCards) await expect(this.cards.first()).toBeVisible();
  }

  async skipWelcome(): Promise<void> {
    await expect(this.welcome).toBeVisible();
    await this.page.getByTestId('home.welcome.skip').click();
    await expect(this.welcome).toHaveCount(0);
  }

  card(id: number): Card {
    return new Card(this.feed.locator(`[data-testid="ads.item"][data-id="${id}"]`));
  }

  /** The ids of the cards the list has drawn, top first. */
  async cardIds(): Promise<number[]> {
    return (await this.cards.evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-id'))),
    )) as number[];
  }

  /** Scrolls the list to its end, so that the next page is asked. */
  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /** Scrolls the list until the card is drawn (the list only draws the cards near the screen). */
  async scrollToCard(id: number): Promise<Card> {
    const card = this.card(id);
    await this.scrollToTop();
    // A step at a time, each one drawn, until the card is there (later pages arrive on the way).
    const drawn = await expect
      .poll(
        async () => {
          if ((await card.root.count()) > 0) return true;
          await this.scroller.evaluate((el) => el.scrollBy({ top: 300 }));
          await nextFrame(this.page);
          return (await card.root.count()) > 0;
        },
        { timeout: 15_000, intervals: [50] },
      )
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (!drawn) {
      const state = await this.scroller.evaluate(
        (el) => `${el.scrollTop}/${el.scrollHeight} ${el.getAttribute('style')}`,
      );
      throw new Error(`card ${id} not drawn; cards ${await this.cardIds()}; scroller ${state}`);
    }
    // The list may draw the row anew while it settles: try again with the new row.
    for (let i = 0; ; i++) {
      try {
        await card.root.scrollIntoViewIfNeeded({ timeout: 3000 });
        return card;
      } catch (e) {
        if (i >= 3) throw e;
      }
    }
  }

  /**
   * Finger swipes over the feed until the card is no longer drawn (the list
   * keeps only the cards near the screen), up the list (`away`) or back down
   * to it (`back`, until it is drawn again).
   */
  async swipeCard(id: number, way: 'away' | 'back'): Promise<void> {
    const card = this.card(id);
    const done = async () => ((await card.root.count()) === 0) === (way === 'away');
    for (let i = 0; i < 40; i++) {
      if (await done()) return;
      await (way === 'away' ? swipe(this.page, this.scroller) : swipe(this.page, this.scroller, 0.2, 0.8));
      await nextFrame(this.page);
    }
    if (!(await done())) throw new Error(`card ${id}: still ${way === 'away' ? 'drawn' : 'not drawn'}`);
  }

  async scrollToTop(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // The list reads the scroll position once a frame and asks for more only on a scroll
    // towards the end: let it see the top before anything scrolls down again.
    await nextFrame(this.page);
  }

  /**
   * Pulls the list down from its top with a finger. (A mouse drag would end in a click
   * on the card under it whenever the list has not been redrawn by the time the
   * button is let go, and open that card.)
   */
  async pullDown(): Promise<void> {
    await this.scrollToTop();
    await swipe(this.page, this.scroller, 0.15, 0.6);
  }

  /** Signs in through the sign-in page opened by the fifth tab; the app then builds a new home. */
  async signInFromTab(account = '81200000001', password = 'secret123'): Promise<void> {
    await this.tabUser.click();
    const login = new LoginPage(this.page);
    await expect(login.root).toBeVisible();
    await expect(login.captchaImage.locator('img')).toBeVisible();
    await login.signIn(account, password, await currentCaptcha());
    await expect(this.shellOnTop).toBeVisible();
    await expect(this.cards.first()).toBeVisible();
  }
}

/** One advert card. */
export class Card {
  readonly like: Locator;
  readonly likeCount: Locator;
  readonly dislike: Locator;
  readonly dislikeCount: Locator;
  readonly share: Locator;
  readonly star: Locator;
  readonly countdown: Locator;
  readonly cover: Locator;
  readonly video: Locator;
  readonly youtube: Locator;
  readonly title: Locator;
  readonly nickname: Locator;
  readonly media: Locator;
  /** The kit's player in the media box, the layer that takes a touch and its centre play/pause control. */
  readonly player: Locator;
  readonly playerTouch: Locator;
  readonly playerToggle: Locator;

  constructor(readonly root: Locator) {
    this.like = root.getByTestId('ads.like');
    this.likeCount = root.getByTestId('ads.like.count');
    this.dislike = root.getByTestId('ads.dislike');
    this.dislikeCount = root.getByTestId('ads.dislike.count');
    this.share = root.getByTestId('ads.share');
    this.star = root.getByTestId('ads.star');
    this.countdown = root.getByTestId('ads.countdown');
    this.cover = root.getByTestId('ads.cover');
    this.video = root.locator('video');
    this.youtube = root.getByTestId('ads.youtube');
    this.title = root.getByTestId('ads.title');
    this.nickname = root.getByTestId('ads.nickname');
    this.media = root.getByTestId('ads.media');
    this.player = this.media.getByTestId('ads.video');
    this.playerTouch = this.media.getByTestId('ads.video.touch');
    this.playerToggle = this.media.getByTestId('ads.video.toggle');
  }
}
