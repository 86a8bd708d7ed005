/**
 * The small answers screens read: each has its shape here, so a screen gets a
 * typed value and never picks members out of raw JSON.
 *
 * These answers have always been read forgivingly: a value that is no object
 * reads as the empty answer, and a member of another kind as a missing one
 * (a figure still keeps the form it was sent in). Screens show for them what
 * they show before the answer arrives, so these decoders keep that rule rather
 * than failing the request.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { Advertisement } from '../entity/advertisement';
import { isJsonObject, type Num } from '../entity/json';
import { decoder, kind, record, type FieldKind, type FieldTable } from '../entity/record';

/** A figure as the server sent it: a number in its written form, or a decimal text; null otherwise. */
export type Figure = Num | string | null;

function readFigure(v: unknown): Figure {
  if (isLosslessNumber(v) || typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return new LosslessNumber(String(v));
  return null;
}

/** Text, or a number's written form; null for anything else. */
function readText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A whole number within 2^53; null for anything else (a text "13" too). */
export function readCount(v: unknown): number | null {
  const n = isLosslessNumber(v) ? Number(v.value) : typeof v === 'number' ? v : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

function forgiving<T>(read: (v: unknown) => T, empty: T): FieldKind<T> {
  return { read: (o, key) => read(o[key]), write: (value) => value, empty };
}

/** Field kinds that read a member of another kind as missing. */
const loose = {
  figure: forgiving(readFigure, null),
  text: forgiving(readText, null),
  /** Only a text; anything else is the empty text. */
  string: forgiving((v) => (typeof v === 'string' ? v : ''), ''),
  count: forgiving(readCount, null),
  /** Only `true` is true. */
  isTrue: forgiving((v) => v === true, false),
};

/** The decoder of a forgiving answer: a value that is no object gives the empty answer. */
function forgivingDecoder<R>(
  Record: (new () => R) & { readonly recordName: string; readonly fields: FieldTable },
): (v: unknown) => R {
  const strict = decoder(Record);
  return (v) => (isJsonObject(v) ? strict(v) : new Record());
}

/** An agreement text; `readAt` is set once the member confirmed reading it (the code of ethics). */
export class Agreement extends record('Agreement', {
  agreementContent: loose.text,
  readAt: loose.text,
}) {
  static readonly fromJson = forgivingDecoder(Agreement);
}

/** The newest app version; `android` is where to get it. */
export class AppVersion extends record('AppVersion', { android: loose.text }) {
  static readonly fromJson = forgivingDecoder(AppVersion);

  /** No answer (null) means the app is up to date; any other answer announces a version. */
  static readonly fromAnswer = (v: unknown): AppVersion | null =>
    v === null ? null : AppVersion.fromJson(v);
}

/** An advert's detail. Unlike the answers above it is read strictly: without its advert it is no detail. */
export class AdsDetail extends record('AdsDetail', {
  advertisement: kind.required(Advertisement.fromJson, () => new Advertisement()),
}) {
  static readonly fromJson = decoder(AdsDetail);
}

/** The member's transfer level and its fee in percent. */
export class TransferLevel extends record('TransferLevel', {
  level: loose.text,
  charge: loose.figure,
  exp: loose.figure,
}) {
  static readonly fromJson = forgivingDecoder(TransferLevel);
}

/** The configuration's smallest amount a transfer to the exchange counter may give. */
export class GiftLimit extends record('GiftLimit', { otcGiftLimit: loose.figure }) {
  static readonly fromJson = forgivingDecoder(GiftLimit);
}

/** The shopping-point transfer's ratios of vouchers and VP. */
export class RovovRatios extends record('RovovRatios', { svRatio: loose.figure, vpRatio: loose.figure }) {
  static readonly fromJson = forgivingDecoder(RovovRatios);
}

/** One setting of the key configuration; `value` is a text, such as a rate. */
export class KeyConfig extends record('KeyConfig', { value: loose.figure }) {
  static readonly fromJson = forgivingDecoder(KeyConfig);
}

/** The last seven days' income and expense. */
export class WeekIncome extends record('WeekIncome', { add: loose.figure, reduce: loose.figure }) {
  static readonly fromJson = forgivingDecoder(WeekIncome);
}

/** The member's locked VP. */
export class VpInfo extends record('VpInfo', { lockVp: loose.figure }) {
  static readonly fromJson = forgivingDecoder(VpInfo);
}

/** Today's advert watches and whether today's reward was claimed. */
export class TodayVideoCount extends record('TodayVideoCount', {
  count: loose.count,
  isComplete: loose.isTrue,
}) {
  static readonly fromJson = forgivingDecoder(TodayVideoCount);
}

/** The upload size limits in MB, as decimal texts. */
export class UploadLimits extends record('UploadLimits', { image: loose.figure, video: loose.figure }) {
  static readonly fromJson = forgivingDecoder(UploadLimits);
}

/** The service's contact channels; an absent one is the empty text. */
export class Contacts extends record('Contacts', { telegram: loose.string, whatsapp: loose.string }) {
  static readonly fromJson = forgivingDecoder(Contacts);
}

/** The business account's fee as text and the days it buys: "0" and 0 for what is missing. */
export interface BusinessCost {
  cost: string;
  day: number;
}

export function businessCost(v: unknown): BusinessCost {
  if (!isJsonObject(v)) return { cost: '0', day: 0 };
  const day = Number(readText(v.day));
  return { cost: readText(v.cost) ?? '0', day: Number.isSafeInteger(day) ? day : 0 };
}

/** A figure answer (the week's exposure total). */
export const figureAnswer = readFigure;
