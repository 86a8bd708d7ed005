import { asObject, field } from './json';
import { User } from './user';
import { formatDateStr, ymd } from '../mublib/date_format';

/** A comment on an advert, with its answers. */
export class CommentItem {
  id: number | null = null;
  userId: number | null = null;
  /** The comment this one answers. */
  replyId: number | null = null;
  likeStatus: number | null = null;
  likeTotal: number | null = null;
  dislikeTotal: number | null = null;
  content: string | null = null;
  /** The author. */
  user: User = new User();
  createAt: string | null = null;
  /** Answers; null when the server sent none, a null item stays an empty entry. */
  replys: (CommentItem | null)[] | null = null;

  static fromJson(json: unknown): CommentItem {
    const o = asObject(json, 'CommentItem');
    const c = new CommentItem();
    c.id = field.int(o, 'id');
    c.userId = field.int(o, 'userId');
    c.replyId = field.int(o, 'replyId');
    c.likeStatus = field.int(o, 'likeStatus');
    c.likeTotal = field.int(o, 'likeTotal');
    c.dislikeTotal = field.int(o, 'dislikeTotal');
    c.content = field.text(o, 'content');
    c.user = field.record(o, 'user', User.fromJson);
    c.createAt = field.text(o, 'createAt');
    c.replys = field.list(o, 'replys', CommentItem.fromJson);
    return c;
  }

  get foramtCreateAt(): string {
    return formatDateStr(this.createAt, ymd);
  }
}
