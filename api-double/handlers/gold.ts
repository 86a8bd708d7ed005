/** Gold-coin packages and the validation of store purchases. */
import { ApiError, Code } from '../envelope';
import type { State } from '../state';
import { takeId } from '../state';
import { goldJson } from '../views';
import type { HandlerTable } from './context';

/** The store package name of the app; purchases for any other app are refused. */
export const APP_PACKAGE = 'com.lorvane.www';

interface Credited {
  userId: number;
  productId: string;
}

/**
 * Who each credited purchase token went to. The token is the purchase's key:
 * the same member sending the same purchase again (a replay after the app
 * could not finish it) is answered as done without a second credit.
 */
const creditedByState = new WeakMap<State, Map<string, Credited>>();

function credited(state: State): Map<string, Credited> {
  let map = creditedByState.get(state);
  if (!map) {
    map = new Map();
    creditedByState.set(state, map);
  }
  return map;
}

export const goldHandlers: HandlerTable = {
  '/api/coin/getCoinPackageIds': (ctx) => ctx.state.golds.map(goldJson),

  '/api/coin/coinChargeOrderValidation': (ctx) => {
    const m = ctx.member();
    if (ctx.text('packageName').trim() !== APP_PACKAGE)
      throw new ApiError(Code.badParameter, 'The purchase belongs to another app');
    const productId = ctx.text('productId').trim();
    const gold = ctx.state.golds.find((g) => String(g.id) === productId);
    if (!gold) throw new ApiError(Code.notFound, `No gold package ${productId}`);
    const token = ctx.text('purchaseToken', true);
    if (ctx.state.usedPurchaseTokens.has(token)) {
      const first = credited(ctx.state).get(token);
      if (first && first.userId === m.userId && first.productId === productId) return true;
      throw new ApiError(Code.alreadyDone, 'This purchase has already been credited');
    }
    ctx.state.usedPurchaseTokens.add(token);
    credited(ctx.state).set(token, { userId: m.userId, productId });
    const coins = Number(gold.coin);
    m.wallet.coin += coins;
    ctx.state.transactions.push({
      id: takeId(ctx.state, 'tx'),
      userId: m.userId,
      wallet: 4,
      change: coins,
      reason: 9,
      targetId: null,
      createAt: ctx.nowIso(),
      remark: gold.name,
    });
    return true;
  },
};
