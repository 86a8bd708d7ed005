import { describe, expect, it } from 'vitest';
import { TeamInfo } from '../../../../entity/team_info';
import { User } from '../../../../entity/user';
import { accountOf, premiumLevel, rankName, type TeamRow } from './team_figures';

describe('team figures', () => {
  it.each([
    [3, 'GOLD'],
    [0, 'N/A'],
    [null, 'N/A'],
    [5, 'DIAMOND'],
    [6, 'N/A'],
    [-1, 'N/A'],
  ])('rank %s reads %s', (level, name) => {
    expect(rankName(level)).toBe(name);
  });

  it.each([
    [{ premiumLeaderClubLevel: 'gold' }, 'gold'],
    [{ premiumLeaderClubLevel: 'no' }, 'no'],
    [{}, 'no'],
    [{ premiumLeaderClubLevel: '' }, 'no'],
  ])('an owner %j counts as club level %s', (json, level) => {
    expect(premiumLevel(User.fromJson({ userId: 1, ...json }))).toBe(level);
    expect(premiumLevel(null)).toBe('no');
  });

  it("finds a member's account among every page loaded, and none when it is missing", () => {
    const page1 = [User.fromJson({ userId: 1 }), User.fromJson({ userId: 2 })];
    const page2 = [User.fromJson({ userId: 3 })];
    const team = (userId: number) => TeamInfo.fromJson({ userId });
    const rows: TeamRow[] = [
      { team: team(1), users: page1 },
      { team: team(3), users: page2 },
    ];
    expect(accountOf(rows, team(3))?.userId).toBe(3);
    expect(accountOf(rows, team(2))?.userId).toBe(2);
    expect(accountOf(rows, team(9))).toBeNull();
    expect(accountOf([{ team: team(1), users: null }], team(1))).toBeNull();
  });
});
