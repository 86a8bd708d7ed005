/**
 * The "centre" scenario: the default seed plus enough academy articles, team
 * members, referral records and exposure events for the user-centre lists to
 * fill more than one page (see seed-wallet.ts for the referral records and
 * events, which include a member the double does not know).
 */
import type { Article, Member, State } from './state';
import { addWalletHistory } from './seed-wallet';

/** First id of the added team members: clear of the seeded members and of sign-ups. */
export const FIRST_TEAM_MEMBER = 10100;
export const ADDED_TEAM_MEMBERS = 12;
export const ADDED_ARTICLES = 12;

function articles(): Article[] {
  const out: Article[] = [];
  for (let i = 0; i < ADDED_ARTICLES; i++) {
    const id = 5 + i;
    const video = i % 3 === 0;
    out.push({
      id,
      title:
        i === 10
          ? 'A very long academy title that runs over two lines on a phone so that its end is cut with an ellipsis'
          : `Lesson ${id}: ${video ? 'watch and learn' : 'read and learn'}`,
      // Server markup: drawn as formatting, with the picture's handler and the script never run.
      content:
        i === ADDED_ARTICLES - 1
          ? '<p><b>Markup</b> is drawn as formatting<img src=x onerror=alert(1)><script>alert(2)</script></p>'
          : `Lesson ${id} explains one more step of earning view points, ` +
            'with examples from members who started last month and a summary at the end.',
      url: video ? (i % 2 === 0 ? 'clip.webm' : 'gallery-clip.webm') : `academy-${(i % 3) + 1}.jpg`,
      desc: `Lesson ${id}`,
      // Newer than the default seed's articles, so they head the list.
      createAt: new Date(Date.UTC(2024, 3, 1 + i, 9)).toISOString(),
      type: video ? 2 : 1,
    });
  }
  return out;
}

function teamMembers(state: State): Member[] {
  const base = state.members.get(10002)!;
  const out: Member[] = [];
  for (let i = 0; i < ADDED_TEAM_MEMBERS; i++) {
    const userId = FIRST_TEAM_MEMBER + i;
    out.push({
      ...base,
      userId,
      mobile: `8129000${String(i).padStart(4, '0')}`,
      nickname: `Member ${i + 1}`,
      avatar: null,
      parentId: 10001,
      isAuth: i % 2,
      createAt: new Date(Date.UTC(2024, 3, 1 + i, 8)).toISOString(),
      wallet: { ...base.wallet, basicExplosure: i, addExplosure: 0 },
      teamLevel: i % 6,
      checkIns: [],
      rewardDays: [],
      watches: {},
      likedAds: [],
      adReactions: {},
      adViews: {},
    });
  }
  return out;
}

export function addCentreData(state: State, now: number): void {
  addWalletHistory(state, now);
  state.articles.push(...articles());
  for (const m of teamMembers(state)) state.members.set(m.userId, m);
}
