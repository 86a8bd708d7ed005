import i18next from 'i18next';
import type { PostPackage } from '../../../../entity/post_packages';
import type { UserWallet } from '../../../../entity/user_wallet';
import { parseDecimal } from '../../../../entity/json';
import type { KeyConfig } from '../../../../network';
import { StringUtils } from '../../../../utils/string-utils';

/** One part of a package's price line; the coin part is shown after the coin icon. */
export interface PricePart {
  kind: 'views' | 'coin' | 'sv';
  text: string;
}

const price = (text: string | null): number => parseDecimal(text) ?? 0;
const whole = (n: number): string => StringUtils.currencyFormatter(Math.trunc(n));

/** The price line of a package: views, coins and vouchers, each only when its price is above 0. */
export function priceParts(p: PostPackage, viewsPerVp: number): PricePart[] {
  const parts: PricePart[] = [];
  const vp = price(p.vpPrice);
  const coin = price(p.coinPrice);
  const sv = price(p.svPrice);
  if (vp > 0) parts.push({ kind: 'views', text: `${whole(vp * viewsPerVp)} Views` });
  if (coin > 0) parts.push({ kind: 'coin', text: whole(coin) });
  if (sv > 0) parts.push({ kind: 'sv', text: `${whole(sv)} SV` });
  return parts;
}

/** "1.000 Banner Ads Views" / "1.000 Video Ads Views". */
export function packageLine(p: PostPackage): string {
  const times = p.times === null ? 0 : Number(p.times);
  const count = whole(Number.isFinite(times) ? times : 0);
  return i18next.t(p.type === 1 ? 'publishCheck.bannerAdsViews' : 'publishCheck.videoAdsViews', { count });
}

const unit = (n: number | null): string => StringUtils.numberToUnit(Math.trunc(n ?? 0));
const numOf = (n: unknown): number | null => {
  if (n === null || n === undefined) return null;
  const v = Number(n);
  return Number.isFinite(v) ? v : null;
};

/** The balances box: views, gold coins and shopping vouchers, each cut to a whole number; 0 without a wallet. */
export function balanceTexts(w: UserWallet | null): { views: string; coin: string; voucher: string } {
  return {
    views: `${unit(w?.viewNum ?? null)} Views`,
    coin: unit(w?.coin ?? null),
    voucher: `${unit(numOf(w?.voucher))} SV`,
  };
}

/** The "vpToViews" setting's `value`, a whole number in text; 0 when it is none. */
export function viewsPerVpOf(config: KeyConfig): number | null {
  const value = config.value;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}
