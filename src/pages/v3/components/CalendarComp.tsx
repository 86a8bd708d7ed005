import { useState, type CSSProperties } from 'react';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { KitIcon } from '../../../mublib/component/kit-icon';
import { MubButtons } from '../../../mublib/component/MubButtons';
import { MubText } from '../../../mublib/component/MubText';
import { KitColors } from '../../../mublib/component/colors';

export const MONTH_KEYS = [
  'calendar.january',
  'calendar.february',
  'calendar.march',
  'calendar.april',
  'calendar.may',
  'calendar.june',
  'calendar.july',
  'calendar.august',
  'calendar.september',
  'calendar.october',
  'calendar.november',
  'calendar.december',
] as const;
/** Sunday first, as the grid below. */
const WEEK_KEYS = [
  'calendar.sun',
  'calendar.mon',
  'calendar.tue',
  'calendar.wed',
  'calendar.thu',
  'calendar.fri',
  'calendar.sat',
] as const;
const PURPLE = KitColors.accentLight;
/** Day numbers: lighter than the month's purple so they read on the dark card (5.8:1). */
const DAY_TEXT = KitColors.dayText;
/** A checked day's disc: deep enough for its white number (4.9:1). */
const CHECKED_FILL = KitColors.checkedDay;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month; `month` counts from 1 (January). */
export function getCurrMonthDays(year: number, month: number): number {
  switch (month) {
    case 2:
      return isLeapYear(year) ? 29 : 28;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    default:
      return 31;
  }
}

/** Empty cells before the 1st: its weekday with Sunday 0, Monday 1 ... Saturday 6. */
export function monthOffset(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay();
}

function withFields(from: Date, year: number, month: number, day: number): Date {
  // Built from calendar fields, so a daylight-saving change cannot move it into another month.
  const d = new Date(from.getTime());
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The previous month's second-to-last day (the landing day the check-in screens expect). */
export function previousMonthDate(shown: Date): Date {
  const y = shown.getMonth() === 0 ? shown.getFullYear() - 1 : shown.getFullYear();
  const m = shown.getMonth() === 0 ? 12 : shown.getMonth();
  return withFields(shown, y, m, getCurrMonthDays(y, m) - 1);
}

/** The 1st of the next month. */
export function nextMonthDate(shown: Date): Date {
  const y = shown.getMonth() === 11 ? shown.getFullYear() + 1 : shown.getFullYear();
  const m = shown.getMonth() === 11 ? 1 : shown.getMonth() + 2;
  return withFields(shown, y, m, 1);
}

export interface CalendarCompProps {
  /** Background and corners of the whole calendar. */
  decoration?: CSSProperties;
  margin?: CSSProperties['margin'];
  /** Day numbers of the shown month to mark as checked. */
  checkedDays?: readonly number[] | null;
  /** Told the new shown date after every step to another month. */
  onChange?: (date: Date) => void;
  testId?: string;
}

/** One month as a grid of days, with the checked days and today marked and month arrows. */
export function CalendarComp({
  decoration,
  margin,
  checkedDays,
  onChange,
  testId = 'calendar',
}: CalendarCompProps) {
  const { t } = useTranslation();
  const [today] = useState(() => new Date());
  const [shown, setShown] = useState(today);

  const year = shown.getFullYear();
  const month = shown.getMonth() + 1;
  const days = getCurrMonthDays(year, month);
  const offset = monthOffset(year, month);
  const cells = offset + days;
  const isTodayMonth = today.getFullYear() === year && today.getMonth() + 1 === month;

  const step = (next: Date) => {
    onChange?.(next);
    setShown(next);
  };

  const arrow = (icon: string, label: string, id: string, target: () => Date) =>
    MubButtons.minBtn(<KitIcon icon={icon} size={30} color={PURPLE} />, () => step(target()), {
      testId: `${testId}.${id}`,
      label,
    });

  return (
    <div data-testid={testId} style={{ ...decoration, margin, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {arrow(chevronBackOutline, 'Previous month', 'prev', () => previousMonthDate(shown))}
        <span data-testid={`${testId}.title`}>
          <MubText text={`${t(MONTH_KEYS[month - 1])} ${year}`} size={26} color={PURPLE} />
        </span>
        {arrow(chevronForwardOutline, 'Next month', 'next', () => nextMonthDate(shown))}
      </div>
      {/* Across the whole calendar, light on the dark card (a dark line would not show). */}
      <div
        data-testid={`${testId}.divider`}
        style={{ alignSelf: 'stretch', height: 2, background: 'rgba(var(--mub-white-rgb), 0.12)' }}
      />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {WEEK_KEYS.map((w, i) => (
          <MubText key={w} text={t(w)} color={i === 0 ? KitColors.lilac : DAY_TEXT} />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div
        data-testid={`${testId}.days`}
        style={{
          height: cells < 36 ? 260 : 310,
          boxSizing: 'border-box',
          padding: '10px 12px',
          overflow: 'hidden',
        }}
      >
        {/* Columns never grow past their share, so Saturday stays inside the card. */}
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: 10 }}>
          {Array.from({ length: cells }, (_, i) => {
            if (i < offset) return <div key={`e${i}`} data-testid={`${testId}.empty`} />;
            const day = i - offset + 1;
            const checked = !!checkedDays && checkedDays.length > 0 && checkedDays.includes(day);
            const isToday = isTodayMonth && today.getDate() === day;
            return (
              <div
                key={day}
                data-testid={`${testId}.day.${day}`}
                data-checked={checked || undefined}
                data-today={(isToday && !checked) || undefined}
                style={{
                  aspectRatio: '1',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxSizing: 'border-box',
                  borderRadius: 20,
                  background: checked ? CHECKED_FILL : 'transparent',
                  border: isToday && !checked ? '1px solid rgba(var(--mub-white-rgb), 0.7)' : 'none',
                }}
              >
                <MubText
                  text={String(day)}
                  size={15}
                  fontWeight={600}
                  color={checked ? KitColors.white : DAY_TEXT}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
