import { decoder, kind, record } from './record';
import { TeamInfo } from './team_info';
import { User } from './user';

/**
 * A page of team members. The two lists are not aligned by position: a TeamInfo
 * belongs with the User of the same `userId`.
 */
export class Teams extends record('Teams', {
  teams: kind.list(TeamInfo.fromJson),
  users: kind.list(User.fromJson),
}) {
  static readonly fromJson = decoder(Teams);
}
