/*
 * Decodes a team's figures from JSON, where one field of the wrong kind fails the whole record,
 * and formats its creation date for display.
 */
import { decoder, kind, record } from './record';
import { formatDateStr, ymd } from '../mublib/date_format';

/** A team's figures. */
export class TeamInfo extends record('TeamInfo', {
  userId: kind.int,
  parentId: kind.int,
  teamLevel: kind.int,
  basicExplosure: kind.num,
  addExplosure: kind.num,
  teamExplosure: kind.num,
  /** Small-line exposure. */
  unionExplosure: kind.num,
  /** Big-line exposure. */
  heroExplosure: kind.num,
  createAt: kind.text,
  updateAt: kind.text,
  teamNumber: kind.int,
}) {
  static readonly fromJson = decoder(TeamInfo);

  /**
   * Computed on each read and not in the field table, so `toJson` leaves it out.
   */
  get foramtCreateAt(): string {
    return formatDateStr(this.createAt, ymd);
  }
}
