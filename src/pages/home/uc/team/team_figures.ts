import type { TeamInfo } from '../../../../entity/team_info';
import type { User } from '../../../../entity/user';

export const RANK_NAMES = ['N/A', 'BRONZE', 'SILVER', 'GOLD', 'PLATINUM', 'DIAMOND'] as const;

/** The rank's name; a missing level or one outside the table reads "N/A". */
export function rankName(level: number | null | undefined): string {
  return (typeof level === 'number' && RANK_NAMES[level]) || RANK_NAMES[0];
}

/** The leaders' club level of the owner; none, or an empty text, counts as "no". */
export function premiumLevel(owner: Pick<User, 'premiumLeaderClubLevel'> | null | undefined): string {
  const level = owner?.premiumLeaderClubLevel;
  return level ? level : 'no';
}

/** One member of the team list with the accounts that came with the member's page. */
export interface TeamRow {
  team: TeamInfo | null;
  users: readonly (User | null)[] | null;
}

/**
 * The account of a member: the first among the accounts of every page loaded
 * so far whose id is the member's.
 */
export function accountOf(rows: readonly TeamRow[], team: TeamInfo | null): User | null {
  if (!team) return null;
  const seen = new Set<readonly (User | null)[]>();
  for (const row of rows) {
    if (!row.users || seen.has(row.users)) continue;
    seen.add(row.users);
    const u = row.users.find((x) => x !== null && x.userId === team.userId);
    if (u) return u;
  }
  return null;
}
