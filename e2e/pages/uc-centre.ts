import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, openApp, type DoubleControl } from '../fixtures';
import { openAppSeen, Screen, shoot, topRoute } from './common';
import { MessageDialog } from './dialogs';
import { hook, Session } from './session';
import { requestsTo, type LogEntry } from './settings';

export const AYU = '81200000001';
export const DEWI = '81200000004';

type Top = (testId: string) => Locator;

/** One of the older pages' paged lists: its rows, load-more and pull-down. */
export class OldList {
  constructor(
    private readonly top: Top,
    readonly id: string,
  ) {}
  /** The list itself; `data-count` holds how many rows it has. */
  get root(): Locator {
    return this.top(this.id);
  }
  get rows(): Locator {
    return this.top(`${this.id}.row`);
  }
  async loadMore(): Promise<void> {
    await this.top(`${this.id}.loadMore`).click();
  }
  /** Pull-down: the refresher's event, as a finished pull gesture sends it. */
  async pullDown(): Promise<void> {
    await this.top(`${this.id}.refresher`).evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  }
}

/** A row of the exposure lists. */
export const exposureRow = (row: Locator) => ({
  title: row.getByTestId('exposure.row.title'),
  subtitle: row.getByTestId('exposure.row.subtitle'),
  figure: row.getByTestId('exposure.row.figure'),
  below: row.getByTestId('exposure.row.below'),
});

/** The older check-in page ("checkIn"). */
export class CheckInScreen {
  constructor(private readonly top: Top) {}
  get button(): Locator {
    return this.top('checkIn.button');
  }
  get total(): Locator {
    return this.top('checkIn.total');
  }
  get terms(): Locator {
    return this.top('checkIn.terms');
  }
  get previousMonth(): Locator {
    return this.top('checkIn.calendar.prev');
  }
  day(n: number): Locator {
    return this.top(`checkIn.calendar.day.${n}`);
  }
}

/** The older missions page ("uc/mission"): the offers and the member's own missions by kind. */
export class MissionScreen {
  constructor(
    private readonly top: Top,
    private readonly page: Page,
  ) {}
  get offers(): Locator {
    return this.top('mission.offer');
  }
  get offerTitles(): Locator {
    return this.offers.getByTestId('mission.title');
  }
  offer(index: number) {
    const offer = this.offers.nth(index);
    return {
      price: offer.getByTestId('mission.offer.price'),
      awards: offer.getByTestId('mission.offer.awards'),
      exchange: offer.getByTestId('mission.offer.exchange'),
    };
  }
  /** The exchange dialog an offer opens. */
  get exchange() {
    return {
      price: this.page.getByTestId('missionExchange.price'),
      secondPassword: this.page.getByTestId('missionExchange.pwd2'),
      confirm: this.page.getByTestId('missionExchange.confirm'),
    };
  }
  /** The tab of the member's missions of a kind (1 running, 2 ended). */
  tab(kind: 1 | 2): Locator {
    return this.top(`mission.type.${kind}`);
  }
  get groups(): Locator {
    return this.top('mission.group');
  }
  get groupTitles(): Locator {
    return this.groups.getByTestId('mission.title');
  }
  get groupCounts(): Locator {
    return this.groups.getByTestId('mission.count');
  }
  group(index: number) {
    const group = this.groups.nth(index);
    const rows = group.getByTestId('mission.row');
    return {
      count: group.getByTestId('mission.count'),
      open: () => group.getByTestId('tile.row').click(),
      rows,
      button: group.getByTestId('mission.row.button'),
      row: (i: number) => ({
        left: rows.nth(i).getByTestId('mission.row.left'),
        button: rows.nth(i).getByTestId('mission.row.button'),
        state: rows.nth(i).getByTestId('mission.row.state'),
      }),
    };
  }
}

/** The older team page ("uc/team") and the introducer page it opens. */
export class TeamScreen {
  readonly list: OldList;
  constructor(private readonly top: Top) {
    this.list = new OldList(top, 'team.list');
  }
  get root(): Locator {
    return this.top('ucTeam.page');
  }
  get owner(): Locator {
    return this.top('team.owner');
  }
  get ownerName(): Locator {
    return this.top('team.owner.name');
  }
  get ownerId(): Locator {
    return this.top('team.owner.id');
  }
  get rank(): Locator {
    return this.top('team.figure.rank');
  }
  get leadersClub(): Locator {
    return this.top('team.plc');
  }
  get members(): Locator {
    return this.top('team.member');
  }
  member(row: Locator) {
    return {
      name: row.getByTestId('team.member.name'),
      id: row.getByTestId('team.member.id'),
      tick: row.getByTestId('team.member.tick'),
    };
  }
  get introducerPage(): Locator {
    return this.top('ucIntroducer.page');
  }
  get introducerValues(): Locator {
    return this.top('introducer.row.value');
  }
}

/** The older referral page ("uc/referral"). */
export class ReferralScreen {
  constructor(private readonly top: Top) {}
  get code(): Locator {
    return this.top('referral.code');
  }
  get codeText(): Locator {
    return this.top('referral.code.text');
  }
  get copyLink(): Locator {
    return this.top('referral.copyLink');
  }
  get carousel(): Locator {
    return this.top('referral.carousel');
  }
  get slides(): Locator {
    return this.top('referral.slide');
  }
  get currentSlide(): Locator {
    return this.top('referral.slide.current');
  }
  get spinner(): Locator {
    return this.top('referral.spinner');
  }
  get save(): Locator {
    return this.top('referral.save');
  }
  get terms(): Locator {
    return this.top('referral.terms');
  }
  /**
   * The foot of the shown share picture as drawn: the band's colour at its left edge, the
   * picture's colour just above the band, and whether the band holds white (the link).
   */
  async shownPictureFoot(): Promise<{ band: number[]; above: number[]; white: boolean }> {
    return this.currentSlide.locator('img').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const band = Math.round(canvas.height * 0.09);
      const top = canvas.height - band;
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
      const rows = g.getImageData(0, top, canvas.width, band).data;
      let white = false;
      for (let i = 0; i < rows.length && !white; i += 4)
        white = Math.min(rows[i], rows[i + 1], rows[i + 2]) > 240;
      return { band: at(2, top + 2), above: at(2, top - 2), white };
    });
  }
}

/** One of the older exposure pages: its figure and its list. */
export class ExposureScreen {
  readonly list: OldList;
  constructor(
    private readonly top: Top,
    readonly prefix: 'addExposure' | 'basicExposure' | 'newExposure',
  ) {
    this.list = new OldList(top, `${prefix}.list`);
  }
  get figure(): Locator {
    return this.top(`${this.prefix}.figure`);
  }
  get emptyRows(): Locator {
    return this.top(`${this.prefix}.emptyRow`);
  }
}

/** The academy list ("my/acadamy"): its kinds' tabs, the search and the article summaries. */
export class AcademyScreen extends Screen {
  constructor(top: Top) {
    super(top, 'academy');
  }
  /** The list; `data-count` holds how many summaries it has. */
  get list(): Locator {
    return this.part('list');
  }
  /** The list's footer, which loads the next page. */
  get loadMore(): Locator {
    return this.part('list.loadMore');
  }
  /** The tab of a kind of article (0 all, 1 pictures, 2 videos). */
  tab(kind: 0 | 1 | 2): Locator {
    return this.part(`tab.${kind}`);
  }
  get search(): Locator {
    return this.part('search');
  }
  get searchButton(): Locator {
    return this.part('search.button');
  }
  /** Every summary's title, and every summary's picture or video. */
  get titles(): Locator {
    return this.part('item.title');
  }
  get media(): Locator {
    return this.part('item.media');
  }
  /** The parts of one summary (a row of the list). */
  summary(row: Locator) {
    return {
      title: this.partOf(row, 'item.title'),
      date: this.partOf(row, 'item.date'),
      content: this.partOf(row, 'item.content'),
      video: this.partOf(row, 'item.media.video'),
      player: this.partOf(row, 'item.media.video.player'),
      playToggle: this.partOf(row, 'item.media.video.toggle'),
    };
  }
}

/** An academy article: its picture or video, text and date. */
export class AcademyArticle extends Screen {
  constructor(top: Top) {
    super(top, 'academyDetail');
  }
  get media(): Locator {
    return this.part('media');
  }
  get content(): Locator {
    return this.part('content');
  }
  get date(): Locator {
    return this.part('date');
  }
  get video(): Locator {
    return this.part('media.video');
  }
  get player(): Locator {
    return this.part('media.video.player');
  }
  get playToggle(): Locator {
    return this.part('media.video.toggle');
  }
}

/** The older user-centre pages ("uc/...") a route opens, by their page test id. */
const PAGES = {
  checkIn: 'checkIn.page',
  'uc/mission': 'ucMission.page',
  'uc/team': 'ucTeam.page',
  'uc/referral': 'ucReferral.page',
  'uc/add_exposure': 'addExposure.page',
  'uc/basic_exposure': 'basicExposure.page',
  'uc/new_exposure': 'newExposure.page',
} as const;

/** The academy and the older user-centre pages of a signed-in member. */
export class UcCentre {
  readonly session: Session;
  readonly checkIn: CheckInScreen;
  readonly mission: MissionScreen;
  readonly team: TeamScreen;
  readonly referral: ReferralScreen;
  readonly addExposure: ExposureScreen;
  readonly basicExposure: ExposureScreen;
  readonly newExposure: ExposureScreen;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
    const top = (testId: string) => this.top(testId);
    this.checkIn = new CheckInScreen(top);
    this.mission = new MissionScreen(top, page);
    this.team = new TeamScreen(top);
    this.referral = new ReferralScreen(top);
    this.addExposure = new ExposureScreen(top, 'addExposure');
    this.basicExposure = new ExposureScreen(top, 'basicExposure');
    this.newExposure = new ExposureScreen(top, 'newExposure');
  }

  /** The academy list and an academy article. */
  get academy(): AcademyScreen {
    return new AcademyScreen((testId) => this.top(testId));
  }
  get academyList(): OldList {
    return new OldList((testId) => this.top(testId), 'academy.list');
  }
  get academyDetail(): AcademyArticle {
    return new AcademyArticle((testId) => this.top(testId));
  }
  /** The academy list while an article covers it. */
  get coveredAcademy(): Locator {
    return this.page.getByTestId('academy.page');
  }
  /** The summaries of the academy list while an article covers it. */
  get coveredAcademyRows(): Locator {
    return this.academy.partOf(this.coveredAcademy, 'list.row');
  }
  /** Opens the academy list ("my/acadamy"). */
  async openAcademy(): Promise<Locator> {
    return this.open('my/acadamy', 'academy.page');
  }
  /** Leaves the page on top by its back arrow. */
  async back(): Promise<void> {
    await this.top('appBar.back').click();
  }

  /** Opens one of the older pages by its route and waits for it. */
  async openPage(route: keyof typeof PAGES): Promise<void> {
    await this.open(route, PAGES[route]);
  }

  /** The message dialog over the page. */
  get message(): MessageDialog {
    return new MessageDialog(this.page);
  }

  /** The title in the bar of the page on top. */
  get title(): Locator {
    return this.top('appBar.title');
  }

  /** The terms dialog a page's terms link opens. */
  get termsDialog(): Locator {
    return this.page.getByTestId('terms');
  }

  /** The simulated rewarded advert over the page, and its close button. */
  get advert() {
    return {
      overlay: this.page.getByTestId('host.ads.overlay'),
      close: this.page.getByTestId('host.ads.close'),
    };
  }

  /** Opens the app with the double reset to `scenario` and signs a seeded member in. */
  static async signedIn(
    page: Page,
    double: DoubleControl,
    scenario = 'default',
    mobile = AYU,
  ): Promise<UcCentre> {
    await double.reset(scenario);
    await openAppSeen(page, openApp);
    const c = new UcCentre(page, double);
    await c.session.signIn(mobile);
    // The pages read the wallet and configuration the session fetched at sign-in.
    await page.waitForFunction(() => {
      const h = (window as unknown as { __ravelo: { sessionState(): { wallet: boolean; config: boolean } } })
        .__ravelo;
      const s = h.sessionState();
      return s.wallet && s.config;
    });
    return c;
  }

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  async open(route: string, rootTestId: string): Promise<Locator> {
    await hooks.pushNamed(this.page, route);
    const root = this.top(rootTestId);
    await expect(root).toBeVisible();
    return root;
  }

  rows(listTestId: string): Locator {
    return this.top(`${listTestId}.row`);
  }

  /** Pull-down: the refresher's event, as a finished pull gesture sends it. */
  async pullDown(listTestId: string): Promise<void> {
    await this.top(`${listTestId}.refresher`).evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  }

  async loadMore(listTestId: string): Promise<void> {
    await this.top(`${listTestId}.loadMore`).click();
  }

  requests(path: string): Promise<LogEntry[]> {
    return requestsTo(this.double, path);
  }

  /** The `page` of every request to `path`, oldest first. */
  async pagesAsked(path: string): Promise<unknown[]> {
    return (await this.requests(path)).map((e) => e.body.page);
  }

  async clearLog(): Promise<void> {
    await this.session.clearLog();
  }

  scriptHost(channel: 'share' | 'ads', answer: Record<string, unknown>): Promise<void> {
    return hook(this.page, 'scriptHost', channel, answer);
  }

  /** Swipes the carousel one page to the left (on to the next picture). */
  async swipeLeft(carousel: Locator): Promise<void> {
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * 0.8, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await this.page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await this.page.mouse.up();
  }

  async shot(name: string): Promise<void> {
    await shoot(this.page, `uc-${name}`);
  }
}
