import { asObject, field, type Num } from './json';
import { formatDateStr, ymd } from '../mublib/date_format';

/** A team's figures. */
export class TeamInfo {
  userId: number | null = null;
  parentId: number | null = null;
  teamLevel: number | null = null;
  basicExplosure: Num | null = null;
  addExplosure: Num | null = null;
  teamExplosure: Num | null = null;
  /** Small-line exposure. */
  unionExplosure: Num | null = null;
  /** Big-line exposure. */
  heroExplosure: Num | null = null;
  createAt: string | null = null;
  updateAt: string | null = null;
  teamNumber: number | null = null;

  static fromJson(json: unknown): TeamInfo {
    const o = asObject(json, 'TeamInfo');
    const t = new TeamInfo();
    t.userId = field.int(o, 'userId');
    t.parentId = field.int(o, 'parentId');
    t.teamLevel = field.int(o, 'teamLevel');
    t.basicExplosure = field.num(o, 'basicExplosure');
    t.addExplosure = field.num(o, 'addExplosure');
    t.teamExplosure = field.num(o, 'teamExplosure');
    t.unionExplosure = field.num(o, 'unionExplosure');
    t.heroExplosure = field.num(o, 'heroExplosure');
    t.createAt = field.text(o, 'createAt');
    t.updateAt = field.text(o, 'updateAt');
    t.teamNumber = field.int(o, 'teamNumber');
    return t;
  }

  get foramtCreateAt(): string {
    return formatDateStr(this.createAt, ymd);
  }
}
