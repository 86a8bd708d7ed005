import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import type { RunRequest } from '../../mublib/component/request';
import { Http } from '../../network';
import { showingMonth, withMonthAnswer, type RewardMonth } from './daily_reward_month';

/**
 * The check-in calendar's month on show: it loads the current month's checked days on
 * opening, and `reload(date)` shows another month and asks for its days. An answer only
 * lands while its month is still on show.
 */
export function useShownMonth(
  request: RunRequest,
  initial: () => RewardMonth,
): [RewardMonth, Dispatch<SetStateAction<RewardMonth>>, (date: Date) => void] {
  const [month, setMonth] = useState<RewardMonth>(initial);

  const reload = useCallback(
    (date: Date) => {
      const now = new Date();
      setMonth((m) => showingMonth(m, date));
      request.silent(Http.checkInRecords(date.getFullYear(), date.getMonth() + 1), {
        onValue: (days) => setMonth((m) => withMonthAnswer(m, date, days, now)),
      });
    },
    [request],
  );

  useEffect(() => {
    reload(new Date());
  }, [reload]);

  return [month, setMonth, reload];
}
