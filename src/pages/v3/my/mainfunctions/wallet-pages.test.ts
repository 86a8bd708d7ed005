import { describe, expect, it } from 'vitest';
import { AddExposure } from '../../../../entity/add_exposure';
import { parseJson } from '../../../../entity/json';
import { SystemConfig } from '../../../../entity/system_config';
import { UserWallet } from '../../../../entity/user_wallet';
import { ETransactionType } from '../../../../network/enums';
import { fracNum, intNum } from '../../../../utils/number-format';
import { memberIdsOf } from '../userinfowall/ReferralExposure';
import { mainFunctionCells } from './MyMainFuntion';
import { currentBalanceText, lockedText } from './ShoppingVoucher';

const config = (json: string) => SystemConfig.fromJson(parseJson(json));
const wallet = (json: string) => UserWallet.fromJson(parseJson(json));

describe('main functions cells', () => {
  it.each<[string, SystemConfig | null, string | null, number[]]>([
    [
      'a closed counter, no member transfers, no address',
      config('{"toOtcLimit":1,"isShowTransferToUser":false}'),
      null,
      [3, 5],
    ],
    [
      'everything open',
      config('{"toOtcLimit":0,"isShowTransferToUser":true}'),
      'https://x.test/c',
      [2, 1, 3, 4, 5],
    ],
    ['no configuration yet', null, 'https://x.test/c', [2, 3, 5]],
    ['no limit sent', config('{"isShowTransferToUser":true}'), null, [3, 4, 5]],
  ])('%s', (_name, cfg, address, actions) => {
    expect(mainFunctionCells(cfg, address).map((c) => c.action)).toEqual(actions);
  });
});

describe('balance history figures', () => {
  const w = wallet('{"viewPoint":"12","view":"12.345678","voucher":80.25,"coin":40}');
  it.each([
    [ETransactionType.shopping, '80.25'],
    [ETransactionType.point, '12.0'],
    [ETransactionType.coin, '40'],
    [ETransactionType.view, '12.3457'],
  ])('kind %d shows %s', (kind, text) => {
    expect(currentBalanceText(kind, w)).toBe(text);
    expect(currentBalanceText(kind, null)).toBe('0');
  });

  it.each([
    [fracNum(1.5), 100, '150.0'],
    [intNum(2), 100, '200'],
    [fracNum(1.5), 0, '0'],
  ])('locked %o at rate %d shows %s', (lock, rate, text) => {
    expect(lockedText(lock, rate)).toBe(text);
  });
});

it('asks for each referral member once, in the order of first appearance', () => {
  const records = [10003, 10002, 10003, 10099].map((id) =>
    AddExposure.fromJson(parseJson(`{"fromUserId":${id}}`)),
  );
  expect(memberIdsOf(records)).toEqual([10003, 10002, 10099]);
});
