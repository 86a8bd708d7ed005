import { asObject, field } from './json';
import { TeamInfo } from './team_info';
import { User } from './user';

/**
 * A page of team members. The two lists are not aligned by position: a TeamInfo
 * belongs with the User of the same `userId`.
 */
export class Teams {
  teams: (TeamInfo | null)[] | null = null;
  users: (User | null)[] | null = null;

  static fromJson(json: unknown): Teams {
    const o = asObject(json, 'Teams');
    const t = new Teams();
    t.teams = field.list(o, 'teams', TeamInfo.fromJson);
    t.users = field.list(o, 'users', User.fromJson);
    return t;
  }
}
