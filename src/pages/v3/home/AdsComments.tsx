import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CommentItem } from '../../../entity/comment';
import type { User } from '../../../entity/user';
import { KitColors } from '../../../mublib/component/colors';
import { MubText } from '../../../mublib/component/MubText';
import { ELikeType } from '../../../network/enums';
import { Input } from '../components/Input';
import { UserAvatar } from '../components/user_avatar';
import type { AdsCommentsState, CommentActions, CommentRow } from './use_ads_comments';
import './ads_comments.css';
import './ads_comment_rows.css';

const likeIcon = (status: number | null) =>
  status === ELikeType.like ? 'images/new_ui/hand_favo_acitve.png' : 'images/new_ui/hand_favo.png';
const dislikeIcon = (status: number | null) =>
  status === ELikeType.dislike ? 'images/new_ui/unlike_active.png' : 'images/new_ui/unlike.png';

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
  actions: CommentActions;
}

/** The date, like and dislike with their counts, "Reply" and, on one's own comment, "Delete". */
function CommentFoot({ comment: c, own, actions }: FootProps) {
  const { t } = useTranslation();
  const id = c.id ?? 0;
  return (
    <div className="cmt-foot" data-testid="comments.foot">
      <MubText text={c.foramtCreateAt} size={12} color={KitColors.textHint} />
      <div className="cmt-actions">
        <button
          type="button"
          className="cmt-action mub-hit"
          data-testid="comments.like"
          onClick={() => actions.commentFavo(id, ELikeType.like)}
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
          className="cmt-action mub-hit"
          data-testid="comments.dislike"
          onClick={() => actions.commentFavo(id, ELikeType.dislike)}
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
          className="cmt-action cmt-word mub-hit"
          data-testid="comments.reply"
          onClick={() => actions.reply(id)}
        >
          {t('common.reply')}
        </button>
        {own && (
          <button
            type="button"
            className="cmt-action cmt-word mub-hit"
            data-testid="comments.delete"
            onClick={() => actions.deleteComment(id)}
          >
            {t('common.delete')}
          </button>
        )}
      </div>
    </div>
  );
}

/** A comment's header, with its menu, over its text. */
function CommentHead({ comment: c, actions }: { comment: CommentItem; actions: CommentActions }) {
  const { t } = useTranslation();
  return (
    <div className="cmt-item" data-testid="comments.item" data-id={c.id ?? ''} data-comment={c.id ?? ''}>
      <div className="cmt-header">
        <CommentAuthor comment={c} small={false} />
        <button
          type="button"
          className="cmt-menu mub-hit"
          data-testid="comments.menu"
          aria-label={t('a11y.more')}
          onClick={() => actions.openMenu(c.id ?? 0)}
        >
          <img src="images/new_ui/point_icon.png" alt="" className="cmt-menu-icon" />
        </button>
      </div>
      <div className="cmt-body">
        <MubText text={c.content ?? ''} size={14} maxLines={8} testId="comments.content" />
      </div>
    </div>
  );
}

interface RowProps {
  row: CommentRow;
  /** The member signed in when the page opened: only they see the feet. */
  member: User | null;
  actions: CommentActions;
}

/** One row of the list: a comment's head, one of its replies, or its foot and divider. */
function CommentRowView({ row, member, actions }: RowProps) {
  const c = row.comment;
  switch (row.kind) {
    case 'head':
      return <CommentHead comment={c} actions={actions} />;
    case 'reply':
      return (
        <div className="cmt-reply-row" data-comment={c.id ?? ''}>
          <CommentReply reply={row.reply} />
        </div>
      );
    case 'foot':
      return (
        <div className="cmt-foot-row" data-comment={c.id ?? ''}>
          {member && <CommentFoot comment={c} own={c.userId === member.userId} actions={actions} />}
          <div className="cmt-divider" />
        </div>
      );
  }
}

/** The list view's row function for the comments; the same one while nothing it draws with changes. */
export function useCommentRow(member: User | null, actions: CommentActions): (row: CommentRow) => ReactNode {
  return useCallback(
    (row: CommentRow) => <CommentRowView row={row} member={member} actions={actions} />,
    [member, actions],
  );
}

/** The comment box over the comments of a video-link advert. */
export function CommentBox({ part }: { part: AdsCommentsState }) {
  const { t } = useTranslation();
  return (
    <div
      className="cmt cmt-top"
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
    </div>
  );
}
