/*
 * Checks the tab's pure decisions without drawing anything: where a banner link leads, which label
 * key an identity status gives and how the balances read as text.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { UserAuthInfo } from '../../../../entity/user_auth_info';
import { UserWallet } from '../../../../entity/user_wallet';
import { bannerTarget, tileValues, verificationLabel } from './my_tab_logic';

describe('bannerTarget', () => {
  it.each([
    ['https://example.test/invite', { kind: 'web', url: 'https://example.test/invite' }],
    ['http://example.test/a', { kind: 'web', url: 'http://example.test/a' }],
    ['app://showEthicCode', { kind: 'ethicCode' }],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['httpfoo', null],
    ['data:text/html,<b>x</b>', null],
    ['app://other', null],
    ['', null],
    [null, null],
  ])('%s', (link, want) => {
    expect(bannerTarget(link)).toEqual(want);
  });
});

describe('verificationLabel', () => {
  // The last two rows, -1 and 7, match no case and reach the default.
  it.each([
    [0, 'myTab.pending'],
    [1, 'myTab.verified'],
    [2, 'myTab.rejected'],
    [-1, 'myTab.unverified'],
    [7, 'myTab.unverified'],
  ])('status %s reads %s', (status, label) => {
    const a = new UserAuthInfo();
    a.status = status;
    expect(verificationLabel(a)).toBe(label);
  });
  it('no record reads Unverified', () => expect(verificationLabel(null)).toBe('myTab.unverified'));
});

describe('tileValues', () => {
  it('shows 0 everywhere without a wallet', () => {
    expect(tileValues(null)).toEqual({ voucher: '0', viewPoint: '0', sp: '0', view: '0' });
  });
  it('keeps the server number forms and rounds VP and views to four decimals', () => {
    // Parsed losslessly, so 80.25 keeps its written form. The VP balance comes as text and gains a
    // decimal; 3000.123456 rounds up to 3000.1235.
    const w = UserWallet.fromJson(parse('{"voucher":80.25,"sp":15,"viewPoint":"12","view":"3000.123456"}'));
    expect(tileValues(w)).toEqual({ voucher: '80.25', viewPoint: '12.0', sp: '15', view: '3000.1235' });
  });
});
