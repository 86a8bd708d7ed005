/**
 * The "history" scenario: the default seed plus enough balance records,
 * exposure events and referral records for Ayu (10001) to fill several pages,
 * so the wallet lists can be paged and their filters switched mid-load.
 */
import type { State, Transaction } from './state';

/** Ids of the added balance records start here, clear of the default seed's. */
const FIRST_TX = 5000;
/** A member id the double does not know: its referral rows stay empty in the app. */
export const UNKNOWN_MEMBER = 10099;

export function addWalletHistory(state: State, now: number): void {
  const ayu = 10001;
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();

  // 25 VP records, newest first after the seed's own: income and expense alternate, one change of 0.
  const vp: Transaction[] = [];
  for (let i = 0; i < 25; i++) {
    const change = i === 3 ? 0 : i % 2 === 0 ? 10 + i : -(2.5 + i);
    vp.push({
      id: FIRST_TX + i,
      userId: ayu,
      wallet: 3,
      change,
      reason: change >= 0 ? 6 : 1,
      targetId: null,
      createAt: ago(5 + i * 30),
      remark: change >= 0 ? 'Mission reward' : 'Transfer to member',
    });
  }
  state.transactions.push(...vp);
  state.nextId.tx = Math.max(state.nextId.tx, FIRST_TX + vp.length);

  // 15 more exposure events of this week from the team.
  const from = [10002, 10003, 10004];
  for (let i = 0; i < 15; i++) {
    state.events.push({
      userId: ayu,
      fromUserId: from[i % from.length],
      eventExposure: i % 2 === 0 ? String(i + 1) : `${i}.5`,
      createAt: new Date(now - (i + 1) * 1000).toISOString(),
    });
  }

  // 15 more referral records, some from the same members and one from a member the double does not know.
  const referrers = [10002, 10003, 10004, UNKNOWN_MEMBER];
  for (let i = 0; i < 15; i++) {
    state.addExposures.push({
      id: 620 + i,
      userId: ayu,
      fromUserId: referrers[i % referrers.length],
      rate: i % 3 === 0 ? '1.0' : `0.${i + 1}`,
      reason: 1,
      totalNum: 100,
      useNum: i,
      createAt: new Date(Date.UTC(2024, 2, 1 + i)).toISOString(),
    });
  }
}
