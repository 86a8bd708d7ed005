/** Reading the hub's server answers, which arrive as raw JSON values. */
import { isLosslessNumber } from 'lossless-json';
import { isJsonObject } from '../../../../entity/json';

/** How long "Cached Data" shows the loading dialog. */
export const CLEAR_CACHE_WAIT_MS = 2000;

const textOf = (v: unknown): string | null => {
  if (typeof v === 'string') return v;
  // A number keeps the form the server wrote it in (100 stays "100").
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
};

/** The `agreementContent` text of an agreement answer; empty when there is none. */
export function agreementContent(value: unknown): string {
  if (!isJsonObject(value)) return '';
  return textOf(value.agreementContent) ?? '';
}

/** The business-account fee as text and the days it buys; "0" and 0 for what is missing. */
export function businessCost(value: unknown): { cost: string; day: number } {
  if (!isJsonObject(value)) return { cost: '0', day: 0 };
  const day = Number(textOf(value.day));
  return { cost: textOf(value.cost) ?? '0', day: Number.isSafeInteger(day) ? day : 0 };
}

/** The `telegram` and `whatsapp` texts of the contact answer; an absent entry gives "". */
export function contactsOf(value: unknown): { telegram: string; whatsapp: string } {
  if (!isJsonObject(value)) return { telegram: '', whatsapp: '' };
  const entry = (k: string) => (typeof value[k] === 'string' ? (value[k] as string) : '');
  return { telegram: entry('telegram'), whatsapp: entry('whatsapp') };
}
