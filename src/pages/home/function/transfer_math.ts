/** The sums of the older transfer page: the fee in percent and the largest amount a balance carries. */
import { roundDecimals } from '../../../utils/number-format';

/** The fee of an amount at `charge` per cent. */
export function calProfee(amount: number, charge: number): number {
  return (charge / 100) * amount;
}

/** The largest whole amount whose fee fits in the balance beside it. */
export function calMaxValue(available: number, charge: number): number {
  return Math.floor(available / (charge / 100 + 1));
}

/** A sum with exactly four decimals ("47.6000"). */
export function fourPlaces(n: number): string {
  return roundDecimals(n, 4).toFixed(4);
}

/** Translation keys of the older transfer's refusals. */
export const OLD_TRANSFER_MESSAGES = {
  amount: 'walletCheck.amount',
  receiverMobile: 'walletCheck.receiverMobile',
  receiverId: 'walletCheck.receiverId',
  password: 'walletCheck.password',
} as const;

/** The submit's checks in their order; the first failing message, or null to send. No SMS code is required. */
export function checkOldTransfer(f: {
  toUser: boolean;
  amount: number;
  receiverMobile: string;
  receiverId: string;
  secondPassword: string;
}): string | null {
  if (f.amount === 0) return OLD_TRANSFER_MESSAGES.amount;
  if (f.toUser && f.receiverMobile.length < 10) return OLD_TRANSFER_MESSAGES.receiverMobile;
  if (f.toUser && f.receiverId.length < 5) return OLD_TRANSFER_MESSAGES.receiverId;
  if (f.secondPassword === '') return OLD_TRANSFER_MESSAGES.password;
  return null;
}
