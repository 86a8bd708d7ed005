import { decoder, kind, record, type RecordMethods } from './record';
import { User } from './user';
import { formatDateStr, ymd } from '../mublib/date_format';

/** A comment on an advert, with its answers. */
export class CommentItem extends record('CommentItem', {
  id: kind.int,
  userId: kind.int,
  /** The comment this one answers. */
  replyId: kind.int,
  likeStatus: kind.int,
  likeTotal: kind.int,
  dislikeTotal: kind.int,
  content: kind.text,
  /** The author. */
  user: kind.required(User.fromJson, () => new User()),
  createAt: kind.text,
  /** Answers; null when the server sent none, a null item stays an empty entry. */
  // Decoded through the class below, which cannot name itself in its own base.
  replys: kind.list((json: unknown): RecordMethods => CommentItem.fromJson(json)),
}) {
  static readonly fromJson = decoder(CommentItem);

  declare replys: (CommentItem | null)[] | null;

  get foramtCreateAt(): string {
    return formatDateStr(this.createAt, ymd);
  }
}
