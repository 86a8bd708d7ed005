import { useTranslation } from 'react-i18next';
import type { Advertisement } from '../../../entity/advertisement';
import type { CommentItem } from '../../../entity/comment';
import type { User } from '../../../entity/user';
import { KitColors } from '../../../mublib/component/colors';
import { MubText } from '../../../mublib/component/MubText';
import { ELikeType } from '../../../network/enums';
import { Input } from '../components/Input';
import { UserAvatar } from '../components/user_avatar';
import { useAdsComments, type AdsCommentsState } from './use_ads_comments';
import './ads_comments.css';

const likeIcon = (status: number | null) =>
  status === ELikeType.like ? 'images/new_ui/hand_favo_acitve.png' : 'images/new_ui/hand_favo.png';
const dislikeIcon = (status: number | null) =>
  status === ELikeType.dislike ? 'images/new_ui/unlike_active.png' : 'images/new_ui/unlike.png';

export interface AdsCommentsProps {
  advertisement: Advertisement;
  /** The member signed in when the detail page opened. */
  member: User | null;
}

/** The avatar and nickname over a comment or a reply. */
function CommentAuthor({ comment: c, small }: { comment: CommentItem; small: boolean }) {
  return (
    <div className={small ? 'cmt-author cmt-author-reply' : 'cmt-author'}>
      <UserAvatar
        url={c.user.avatarUrl}
        size={small ? 24 : 32}
        radius={small ? 12 : 16}
        padding={0}
        shape="circle"
      />
      <MubText
        text={c.user.nickname ?? ''}
        size={14}
        fontWeight={700}
        maxLines={1}
        testId="comments.nickname"
      />
    </div>
  );
}

/** One reply under a comment: no foot, no menu. */
function CommentReply({ reply: r }: { reply: CommentItem }) {
  return (
    <div className="cmt-reply" data-testid="comments.replyItem">
      <CommentAuthor comment={r} small />
      <div className="cmt-reply-content">
        <MubText text={r.content ?? ''} size={14} maxLines={8} />
      </div>
    </div>
  );
}

interface FootProps {
  comment: CommentItem;
  /** Whether the comment is the member's own, so it can be deleted. */
  own: boolean;
  part: AdsCommentsState;
}

/** The date, like and dislike with their counts, "Reply" and, on one's own comment, "Delete". */
function CommentFoot({ comment: c, own, part }: FootProps) {
  const { t } = useTranslation();
  const id = c.id ?? 0;
  return (
    <div className="cmt-foot" data-testid="comments.foot">
      <MubText text={c.foramtCreateAt} size={12} color={KitColors.textHint} />
      <div className="cmt-actions">
        <button
          type="button"
          className="cmt-action"
          data-testid="comments.like"
          onClick={() => part.commentFavo(id, ELikeType.like)}
        >
          <img
            src={likeIcon(c.likeStatus)}
            alt=""
            className="cmt-icon"
            data-status={c.likeStatus === ELikeType.like || undefined}
          />
          <span data-testid="comments.like.count">{String(c.likeTotal ?? 0)}</span>
        </button>
        <button
          type="button"
          className="cmt-action"
          data-testid="comments.dislike"
          onClick={() => part.commentFavo(id, ELikeType.dislike)}
        >
          <img
            src={dislikeIcon(c.likeStatus)}
            alt=""
            className="cmt-icon"
            data-status={c.likeStatus === ELikeType.dislike || undefined}
          />
          <span data-testid="comments.dislike.count">{String(c.dislikeTotal ?? 0)}</span>
        </button>
        <button
          type="button"
          className="cmt-action cmt-word"
          data-testid="comments.reply"
          onClick={() => part.reply(id)}
        >
          {t('common.reply')}
        </button>
        {own && (
          <button
            type="button"
            className="cmt-action cmt-word"
            data-testid="comments.delete"
            onClick={() => part.deleteComment(id)}
          >
            {t('common.delete')}
          </button>
        )}
      </div>
    </div>
  );
}

/** One comment: its header with the menu, its text and replies, its foot for a signed-in member. */
function CommentEntry({
  comment: c,
  member,
  part,
}: {
  comment: CommentItem;
  member: User | null;
  part: AdsCommentsState;
}) {
  return (
    <div className="cmt-item" data-testid="comments.item" data-id={c.id ?? ''}>
      <div className="cmt-header">
        <CommentAuthor comment={c} small={false} />
        <button
          type="button"
          className="cmt-menu"
          data-testid="comments.menu"
          onClick={() => part.openMenu(c.id ?? 0)}
        >
          <img src="images/new_ui/point_icon.png" alt="" className="cmt-menu-icon" />
        </button>
      </div>
      <div className="cmt-body">
        <MubText text={c.content ?? ''} size={14} maxLines={8} testId="comments.content" />
        {(c.replys ?? [])
          .filter((r): r is CommentItem => r !== null)
          .map((r, j) => (
            <CommentReply key={r.id ?? `r${j}`} reply={r} />
          ))}
      </div>
      {member && <CommentFoot comment={c} own={c.userId === member.userId} part={part} />}
      <div className="cmt-divider" />
    </div>
  );
}

/** The comment box and the first seven comments of a video-link advert, with their replies. */
export function AdsComments({ advertisement, member }: AdsCommentsProps) {
  const { t } = useTranslation();
  const part = useAdsComments(advertisement, member);
  return (
    <div
      className="cmt"
      data-testid="comments"
      data-sending={part.sending || undefined}
      data-cooldown={part.cooldown}
    >
      <div className="cmt-box">
        <Input
          placeholder={t('comments.write')}
          focusNode={part.focus}
          havaRIcon
          iconPath="images/v3/send.png"
          rIconOnTap={part.onSend}
          rIconLabel={t('a11y.send')}
          onChanged={part.onChanged}
          testId="comments.box"
        />
      </div>
      <div className="cmt-list" data-testid="comments.list">
        {part.comments.map((c, i) => (
          <CommentEntry key={c.id ?? `i${i}`} comment={c} member={member} part={part} />
        ))}
      </div>
    </div>
  );
}
