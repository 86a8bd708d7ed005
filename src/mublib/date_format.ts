/**
 * Every date the app shows: the server's ISO 8601 texts, turned into local time
 * and written by a list of tokens. Month and weekday names are English on purpose
 * (they do not follow the app's language).
 */

export type DateFormat = readonly string[];

export const ymd: DateFormat = Object.freeze(['yyyy', '-', 'mm', '-', 'dd']);
export const ymdns: DateFormat = Object.freeze([
  'yyyy',
  '-',
  'mm',
  '-',
  'dd',
  ' ',
  '|',
  ' ',
  'HH',
  ':',
  'nn',
]);
export const normal: DateFormat = Object.freeze([
  'yyyy',
  '-',
  'mm',
  '-',
  'dd',
  ' ',
  'HH',
  ':',
  'nn',
  ':',
  'ss',
]);

export const monthLong = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);
export const monthShort = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]);
/** Monday first. */
export const dayLong = Object.freeze([
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
]);
export const dayShort = Object.freeze(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);

export interface FormatOptions {
  /** Read the date in universal time instead of local time. */
  utc?: boolean;
  /** Microseconds within the millisecond (0 to 999), which a Date cannot hold. */
  microsecond?: number;
}

/** A parsed date-time: the instant, and the microseconds a Date cannot hold. */
export interface ParsedDateTime {
  date: Date;
  microsecond: number;
}

const MS_PER_DAY = 86_400_000;

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

function localZoneName(date: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    if (part) return part.value;
  } catch {
    // fall through to the zone id
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

/** Writes a date by tokens; a token that is not in the table is written unchanged. */
export function formatDate(date: Date, format: DateFormat, options: FormatOptions = {}): string {
  if (Number.isNaN(date.getTime())) return '';
  const utc = options.utc === true;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const weekday = ((utc ? date.getUTCDay() : date.getDay()) + 6) % 7;
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const micro = options.microsecond ?? 0;
  const offset = utc ? 0 : -date.getTimezoneOffset();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  // Calendar days since 1 January of the same year, so a daylight-saving shift cannot lose a day.
  const dayOfYear = Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / MS_PER_DAY);
  const weekOfYear = Math.floor((dayOfYear + 7) / 7);

  let out = '';
  for (const token of format) {
    switch (token) {
      case 'yyyy':
        out += pad(year, 4);
        break;
      case 'yy':
        out += pad(((year % 100) + 100) % 100, 2);
        break;
      case 'mm':
        out += pad(month, 2);
        break;
      case 'm':
        out += String(month);
        break;
      case 'MM':
        out += monthLong[month - 1];
        break;
      case 'M':
        out += monthShort[month - 1];
        break;
      case 'dd':
        out += pad(day, 2);
        break;
      case 'd':
        out += String(day);
        break;
      case 'w':
        out += String(Math.floor((day + 7) / 7));
        break;
      case 'W':
        out += String(weekOfYear);
        break;
      case 'WW':
        out += pad(weekOfYear, 2);
        break;
      case 'DD':
        out += dayLong[weekday];
        break;
      case 'D':
        out += dayShort[weekday];
        break;
      case 'HH':
        out += pad(hour, 2);
        break;
      case 'H':
        out += String(hour);
        break;
      case 'hh':
        out += pad(hour12, 2);
        break;
      case 'h':
        out += String(hour12);
        break;
      case 'am':
        out += hour >= 12 ? 'PM' : 'AM';
        break;
      case 'nn':
        out += pad(minute, 2);
        break;
      case 'n':
        out += String(minute);
        break;
      case 'ss':
        out += pad(second, 2);
        break;
      case 's':
        out += String(second);
        break;
      case 'SSS':
        out += pad(ms, 3);
        break;
      case 'S':
        out += String(ms);
        break;
      case 'uuu':
        out += pad(micro, 2);
        break;
      case 'u':
        out += String(micro);
        break;
      case 'z': {
        if (offset === 0) {
          out += 'Z';
        } else {
          const abs = Math.abs(offset);
          out += `${offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60) % 24, 2)}${pad(abs % 60, 2)}`;
        }
        break;
      }
      case 'Z':
        out += utc ? 'UTC' : localZoneName(date);
        break;
      default:
        out += token;
    }
  }
  return out;
}

// Date, then optionally a time after "T" or a blank, a fraction after "." or ",",
// and "Z" or a numeric offset. The compact forms (20240305T070709) are ISO too.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Parses an ISO 8601 date or date-time. A text without zone is local time; one
 * with "Z" or an offset is converted to that instant. Returns null for anything
 * that is not a valid date (including 31 February or 25:00).
 */
export function parseIsoDate(text: string): ParsedDateTime | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = Number(m[11] ?? 0);
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  }
  if (Number.isNaN(date.getTime())) return null;
  return { date, microsecond };
}

/**
 * Formats a server date text in local time (`normal` by default). Nothing or ""
 * gives ""; so does a text that is not a date, so that a bad value shows as
 * blank instead of breaking the screen.
 */
export function formatDateStr(text: string | null | undefined, format: DateFormat = normal): string {
  if (text === null || text === undefined || text === '') return '';
  const parsed = typeof text === 'string' ? parseIsoDate(text) : null;
  if (!parsed) return '';
  return formatDate(parsed.date, format, { microsecond: parsed.microsecond });
}
