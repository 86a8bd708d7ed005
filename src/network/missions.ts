/** Daily check-in and reward, missions, team, exposure records and the academy. */
import type { Observable } from 'rxjs';
import { Academy } from '../entity/academy';
import { AddExposure } from '../entity/add_exposure';
import { NExposure } from '../entity/new_exposure';
import { SystemTask } from '../entity/system-task';
import { TeamInfo } from '../entity/team_info';
import { Teams } from '../entity/teams';
import { UserTask } from '../entity/user_task';
import type { EMissionType } from './enums';
import { figureAnswer, TodayVideoCount, type Figure } from './answers';
import { decode, operation, type PageSize } from './operation';
import { enc } from './password';

// Check-in and daily reward

/** Today's check-in (not the sign-up, which is /api/register). */
export function checkIn(): Observable<unknown> {
  return operation('/api/registration', () => ({}), decode.raw);
}

/** The days of the month (1 to 12) on which the member checked in. */
export function checkInRecords(year: number, month: number): Observable<number[]> {
  return operation('/api/getSignInRecord', () => ({ year, month }), decode.intList);
}

/** Claims the daily reward; `authCode` is the captcha text. */
export function receiveVp(userId: number | null, authCode: string): Observable<unknown> {
  return operation('/api/getTodayReward', () => ({ userId, authCode }), decode.raw);
}

export function todayVideoCount(): Observable<TodayVideoCount> {
  return operation('/api/todayVideoCount', () => ({}), TodayVideoCount.fromJson);
}

// Missions

/** The missions on offer. */
export function fetchSysTask(): Observable<SystemTask[]> {
  return operation('/api/getSystemTasks', () => ({}), decode.list(SystemTask.fromJson));
}

export function fetchSelfTasks(
  type: EMissionType,
  page: number,
  { size = 100 }: PageSize = {},
): Observable<UserTask[]> {
  return operation(
    '/api/getMyTasks',
    () => {
      if (typeof type !== 'number') throw new TypeError('A mission list is needed');
      return { type, page, size };
    },
    decode.list(UserTask.fromJson),
  );
}

/** Activates a bought mission. */
export function startTask(taskId: number): Observable<unknown> {
  return operation('/api/startTask', () => ({ taskId }), decode.raw);
}

/** Buys a mission (older screens); `pwd2nd` in clear. */
export function buyTask(taskId: number, pwd2nd: string): Observable<unknown> {
  return operation('/api/buyTask', async () => ({ taskId, pwd2nd: await enc(pwd2nd) }), decode.raw);
}

/** Buys a mission with the chosen payment method; `pwd2nd` in clear. */
export function buyTaskV3(taskId: number, pwd2nd: string, payType: number): Observable<unknown> {
  return operation('/api/buyTask', async () => ({ taskId, pwd2nd: await enc(pwd2nd), payType }), decode.raw);
}

// Team and exposure

export function fetchTeamInfo(): Observable<TeamInfo> {
  return operation('/api/getTeamInfo', () => ({}), TeamInfo.fromJson);
}

export function fetchTeams(page: number, { size = 10 }: PageSize = {}): Observable<Teams> {
  return operation('/api/getTeams', () => ({ page, size }), Teams.fromJson);
}

/** The member's exposure total of the current week, as the server sends it. */
export function toWeekExposure(userId: number | null): Observable<Figure> {
  return operation('/api/getMyWeekTotal', () => ({ userId }), figureAnswer);
}

export function getToWeekExopsureList(page: number): Observable<NExposure[]> {
  return operation('/api/getMyEvents', () => ({ page }), decode.list(NExposure.fromJson));
}

export function fetchAddExRecord(page: number, { size = 10 }: PageSize = {}): Observable<AddExposure[]> {
  return operation('/api/getAddExRecord', () => ({ page, size }), decode.list(AddExposure.fromJson));
}

// Academy

/** `type` is the article kind, 0 for all. */
export function fetchAcademy(
  page: number,
  type: number,
  { size = 10 }: PageSize = {},
): Observable<Academy[]> {
  return operation('/api/ascademy', () => ({ page, size, type }), decode.list(Academy.fromJson));
}

export function searchAcademy(
  search: string,
  page: number,
  type: number,
  { size = 10 }: PageSize = {},
): Observable<Academy[]> {
  return operation(
    '/api/searchAscademy',
    () => ({ search, page, size, type }),
    decode.list(Academy.fromJson),
  );
}
