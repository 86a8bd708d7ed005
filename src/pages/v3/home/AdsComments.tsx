import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Advertisement } from '../../../entity/advertisement';
import type { CommentItem } from '../../../entity/comment';
import type { User } from '../../../entity/user';
import { MubAlert } from '../../../mublib/component/alert';
import { MubText } from '../../../mublib/component/MubText';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import { runRequest } from '../../../mublib/component/request';
import type { SelectPopupItem } from '../../../mublib/component/popup';
import { useNavigator } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { checkLoginStatus } from '../../../guards';
import { logFailure } from '../../../mublib/log';
import { Input } from '../components/Input';
import type { TextController } from '../components/text-controller';
import { UserAvatar } from '../components/user_avatar';
import './ads_comments.css';
import { KitColors } from '../../../mublib/component/colors';

export const COMMENT_PAGE_SIZE = 7;
export const COOLDOWN_SECONDS = 10;
export const TOO_FREQUENT = ' The request is frequent';
/** The "Coming Soon" entries of the menu close this long after the toast. */
const MENU_CLOSE_MS = 2000;

/** The menu of a comment; its titles are translation keys. */
export const commentMenu: readonly SelectPopupItem[] = [
  { icon: 'images/v3/select_3.png', title: 'comments.download' },
  { icon: 'images/v3/select_4.png', title: 'comments.save' },
  { icon: 'images/v3/select_5.png', title: 'comments.dislike' },
  { icon: 'images/v3/select_6.png', title: 'comments.report' },
  { icon: 'images/v3/select_7.png', title: 'comments.save' },
];
const REPORT_ENTRY = 3;

const likeIcon = (status: number | null) =>
  status === 1 ? 'images/new_ui/hand_favo_acitve.png' : 'images/new_ui/hand_favo.png';
const dislikeIcon = (status: number | null) =>
  status === 2 ? 'images/new_ui/unlike_active.png' : 'images/new_ui/unlike.png';

const logError = logFailure;

export interface AdsCommentsProps {
  advertisement: Advertisement;
  /** The member signed in when the detail page opened. */
  member: User | null;
}

/** The comment box and the first seven comments of a video-link advert, with their replies. */
export function AdsComments({ advertisement: ad, member }: AdsCommentsProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [comments, setComments] = useState<CommentItem[]>([]);
  const [sending, setSending] = useState(false);
  const [cooldown, setCooldown] = useState(COOLDOWN_SECONDS);
  const sendingRef = useRef(false);
  const inFlight = useInFlight();
  const commentText = useRef('');
  const replyId = useRef<number | null>(null);
  const focus = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  const adId = ad.id ?? 0;

  const getCommentsList = useCallback(() => {
    runRequest(Http.getCommentsList(1, adId, { size: COMMENT_PAGE_SIZE }), {
      loading: false,
      toast: false,
      onValue: (list) => {
        if (alive.current) setComments(list.filter((c): c is CommentItem => c !== null));
      },
      onError: logError('[AdsComments] loading the comments failed'),
    });
  }, [adId]);

  useEffect(() => {
    alive.current = true;
    getCommentsList();
    return () => {
      alive.current = false;
      if (cooldownTimer.current) clearInterval(cooldownTimer.current);
    };
  }, [getCommentsList]);

  const setSendingFlag = (v: boolean) => {
    sendingRef.current = v;
    if (alive.current) setSending(v);
  };

  const startCooldown = () => {
    let left = COOLDOWN_SECONDS;
    cooldownTimer.current = setInterval(() => {
      left -= 1;
      if (alive.current) setCooldown(left);
      if (left < 1) {
        if (cooldownTimer.current) clearInterval(cooldownTimer.current);
        cooldownTimer.current = null;
        setSendingFlag(false);
        if (alive.current) setCooldown(COOLDOWN_SECONDS);
      }
    }, 1000);
  };

  const postComent = (box: TextController) => {
    if (!member) {
      checkLoginStatus(nav);
      return;
    }
    const content = commentText.current;
    if (content === '') {
      showToast(t('comments.empty'));
      return;
    }
    setSendingFlag(true);
    const replyTo = replyId.current;
    inFlight.run(() => Http.postComent(member.userId, adId, content, replyTo), {
      toast: false,
      onValue: () => {
        if (!alive.current) return;
        getCommentsList();
        replyId.current = null;
        commentText.current = '';
        // The box keeps the text until the post has gone through, so a failed post loses nothing.
        box.clear();
        focus.current?.blur();
        startCooldown();
      },
      onError: (e) => {
        setSendingFlag(false);
        logError('[AdsComments] posting failed')(e);
      },
    });
  };

  const onSend = (box: TextController) => {
    if (sendingRef.current) {
      showToast(TOO_FREQUENT);
      return;
    }
    postComent(box);
  };

  const commentFavo = (commentId: number, type: 1 | 2) => {
    if (!member) return;
    runRequest(Http.commentLike(member.userId, adId, commentId, type), {
      loading: false,
      toast: false,
      onValue: getCommentsList,
      onError: logError('[AdsComments] like failed'),
    });
  };

  const deleteComment = (commentId: number) => {
    if (!member) return;
    runRequest(Http.deleteComment(member.userId, commentId), {
      loading: false,
      toast: false,
      onValue: () => {
        showToast(t('comments.deleted'));
        getCommentsList();
      },
      onError: logError('[AdsComments] delete failed'),
    });
  };

  const reportComment = (commentId: number) => {
    // A report carries the member's id: without one the member is asked to sign in.
    if (!member) {
      checkLoginStatus(nav);
      return;
    }
    runRequest(Http.fetchreportComment(member.userId, commentId), {
      loading: false,
      toast: false,
      onValue: () => {
        showToast(t('comments.reported'));
        getCommentsList();
      },
      onError: logError('[AdsComments] report failed'),
    });
  };

  const openMenu = (commentId: number) => {
    const handle = MubAlert.showPopup2({
      items: commentMenu.map((item) => ({ ...item, title: t(item.title) })),
      maskColor: 'rgba(0, 0, 0, 0.5)',
      onSelected: (index) => {
        if (index === REPORT_ENTRY) {
          handle.close();
          reportComment(commentId);
          return;
        }
        showToast(t('screen.comingSoon'));
        setTimeout(() => handle.close(), MENU_CLOSE_MS);
      },
    });
  };

  const reply = (commentId: number) => {
    replyId.current = commentId;
    focus.current?.focus();
  };

  const author = (c: CommentItem, small: boolean) => (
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

  const foot = (c: CommentItem) => (
    <div className="cmt-foot" data-testid="comments.foot">
      <MubText text={c.foramtCreateAt} size={12} color={KitColors.textHint} />
      <div className="cmt-actions">
        <button
          type="button"
          className="cmt-action"
          data-testid="comments.like"
          onClick={() => commentFavo(c.id ?? 0, 1)}
        >
          <img
            src={likeIcon(c.likeStatus)}
            alt=""
            className="cmt-icon"
            data-status={c.likeStatus === 1 || undefined}
          />
          <span data-testid="comments.like.count">{String(c.likeTotal ?? 0)}</span>
        </button>
        <button
          type="button"
          className="cmt-action"
          data-testid="comments.dislike"
          onClick={() => commentFavo(c.id ?? 0, 2)}
        >
          <img
            src={dislikeIcon(c.likeStatus)}
            alt=""
            className="cmt-icon"
            data-status={c.likeStatus === 2 || undefined}
          />
          <span data-testid="comments.dislike.count">{String(c.dislikeTotal ?? 0)}</span>
        </button>
        <button
          type="button"
          className="cmt-action cmt-word"
          data-testid="comments.reply"
          onClick={() => reply(c.id ?? 0)}
        >
          {t('common.reply')}
        </button>
        {member && c.userId === member.userId && (
          <button
            type="button"
            className="cmt-action cmt-word"
            data-testid="comments.delete"
            onClick={() => deleteComment(c.id ?? 0)}
          >
            {t('common.delete')}
          </button>
        )}
      </div>
    </div>
  );

  return (
    <div className="cmt" data-testid="comments" data-sending={sending || undefined} data-cooldown={cooldown}>
      <div className="cmt-box">
        <Input
          placeholder={t('comments.write')}
          focusNode={focus}
          havaRIcon
          iconPath="images/v3/send.png"
          rIconOnTap={onSend}
          rIconLabel={t('a11y.send')}
          onChanged={(text) => (commentText.current = text)}
          testId="comments.box"
        />
      </div>
      <div className="cmt-list" data-testid="comments.list">
        {comments.map((c, i) => (
          <div className="cmt-item" key={c.id ?? `i${i}`} data-testid="comments.item" data-id={c.id ?? ''}>
            <div className="cmt-header">
              {author(c, false)}
              <button
                type="button"
                className="cmt-menu"
                data-testid="comments.menu"
                aria-label={t('a11y.more')}
                onClick={() => openMenu(c.id ?? 0)}
              >
                <img src="images/new_ui/point_icon.png" alt="" className="cmt-menu-icon" />
              </button>
            </div>
            <div className="cmt-body">
              <MubText text={c.content ?? ''} size={14} maxLines={8} testId="comments.content" />
              {(c.replys ?? [])
                .filter((r): r is CommentItem => r !== null)
                .map((r, j) => (
                  <div className="cmt-reply" key={r.id ?? `r${j}`} data-testid="comments.replyItem">
                    {author(r, true)}
                    <div className="cmt-reply-content">
                      <MubText text={r.content ?? ''} size={14} maxLines={8} />
                    </div>
                  </div>
                ))}
            </div>
            {member && foot(c)}
            <div className="cmt-divider" />
          </div>
        ))}
      </div>
    </div>
  );
}
