/**
 * The decisions of the My tab that do not need a screen: what a banner tap
 * does, which verification label shows and how the balance tiles read.
 */
import type { UserAuthInfo } from '../../../../entity/user_auth_info';
import type { UserWallet } from '../../../../entity/user_wallet';
import { fourDecimals, jsonNumText, numText } from '../../../../utils/number-format';

/** The banner link that opens the code-of-ethics dialog instead of a web page. */
export const ETHIC_CODE_LINK = 'app://showEthicCode';

export type BannerTarget = { kind: 'web'; url: string } | { kind: 'ethicCode' } | null;

/**
 * What a tap on a banner does. The link is read as a URL: only http(s)
 * addresses open the in-app page; anything else (javascript:, data:, an
 * unknown scheme, text that is no URL, nothing) is refused without a word.
 */
export function bannerTarget(link: string | null | undefined): BannerTarget {
  if (typeof link !== 'string' || link === '') return null;
  if (link === ETHIC_CODE_LINK) return { kind: 'ethicCode' };
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '')
    return { kind: 'web', url: link };
  return null;
}

/** The translation key of the fourth cell's label, from the identity-check record held. */
export function verificationLabel(auth: UserAuthInfo | null): string {
  switch (auth?.status) {
    case 0:
      return 'myTab.pending';
    case 1:
      return 'myTab.verified';
    case 2:
      return 'myTab.rejected';
    default:
      return 'myTab.unverified';
  }
}

export interface TileValues {
  voucher: string;
  viewPoint: string;
  sp: string;
  view: string;
}

/**
 * The four balances as the tiles show them: the voucher and shopping points as
 * the server wrote them, the VP and views balances rounded to four decimals and
 * always with a decimal; every value 0 while no wallet is held.
 */
export function tileValues(wallet: UserWallet | null): TileValues {
  if (!wallet) return { voucher: '0', viewPoint: '0', sp: '0', view: '0' };
  return {
    voucher: jsonNumText(wallet.voucher),
    viewPoint: numText(fourDecimals(wallet.viewPoint)),
    sp: jsonNumText(wallet.sp),
    view: numText(fourDecimals(wallet.view)),
  };
}
