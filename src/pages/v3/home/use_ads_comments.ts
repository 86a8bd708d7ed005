/**
 * The state and handlers of a video-link advert's comments: the first seven
 * comments, posting (one post at a time, then ten seconds before the next),
 * replies, likes, dislikes, deletes and reports. Every success reloads the list;
 * every failure is only logged, and the list keeps what it shows.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { ObservableInput } from 'rxjs';
import type { Advertisement } from '../../../entity/advertisement';
import type { CommentItem } from '../../../entity/comment';
import type { User } from '../../../entity/user';
import { checkLoginStatus } from '../../../guards';
import { MubAlert } from '../../../mublib/component/alert';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import type { SelectPopupItem } from '../../../mublib/component/popup';
import { runRequest } from '../../../mublib/component/request';
import { logFailure } from '../../../mublib/log';
import { useNavigator } from '../../../mublib/router/context';
import { Http } from '../../../network';
import type { ELikeType } from '../../../network/enums';
import type { TextController } from '../components/text-controller';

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

type FocusTarget = HTMLInputElement | HTMLTextAreaElement | null;

/**
 * One row of the comment list: a comment's header and text, each of its
 * replies, and its foot with the divider. Replies are rows of their own, so a
 * comment with thousands of them draws only those on the screen.
 */
export type CommentRow =
  | { kind: 'head'; comment: CommentItem }
  | { kind: 'reply'; comment: CommentItem; reply: CommentItem; index: number }
  | { kind: 'foot'; comment: CommentItem };

/**
 * The rows of the comments shown: the first seven of the answer, in its order
 * (a server that answers more than were asked for shows no more than those).
 */
export function commentRows(comments: readonly CommentItem[]): CommentRow[] {
  const rows: CommentRow[] = [];
  for (const comment of comments.slice(0, COMMENT_PAGE_SIZE)) {
    rows.push({ kind: 'head', comment });
    (comment.replys ?? []).forEach((reply, index) => {
      if (reply !== null) rows.push({ kind: 'reply', comment, reply, index });
    });
    rows.push({ kind: 'foot', comment });
  }
  return rows;
}

/** A row's key, the same for the same comment or reply after a reload. */
export function commentRowKey(row: CommentRow, index: number): string {
  const id = row.comment.id;
  if (id === null) return `i${index}`;
  if (row.kind === 'reply') return `r${id}:${row.reply.id ?? `#${row.index}`}`;
  return `${row.kind === 'head' ? 'h' : 'f'}${id}`;
}

/** What the rows of the list can do; the same functions from one render to the next. */
export interface CommentActions {
  commentFavo: (commentId: number, type: ELikeType) => void;
  deleteComment: (commentId: number) => void;
  reply: (commentId: number) => void;
  openMenu: (commentId: number) => void;
}

export interface AdsCommentsState {
  rows: readonly CommentRow[];
  /** Set while a post is out and through the cooldown after one went through. */
  sending: boolean;
  /** Seconds left of the cooldown (10 when none runs). */
  cooldown: number;
  /** The comment box's focus, which "Reply" moves there. */
  focus: RefObject<FocusTarget>;
  onChanged: (text: string) => void;
  onSend: (box: TextController) => void;
  actions: CommentActions;
}

/** A request whose answer nobody waits for: no dialog, no toast, a failure only logged. */
function quietly<T>(source: ObservableInput<T>, what: string, onValue?: (value: T) => void): void {
  runRequest.silent(source, {
    onValue,
    onError: logFailure(`[AdsComments] ${what} failed`),
  });
}

/** The sending flag and the cooldown that keeps it set for ten seconds after a post. */
function useCooldown(alive: RefObject<boolean>) {
  const [sending, setSending] = useState(false);
  const [cooldown, setCooldown] = useState(COOLDOWN_SECONDS);
  // The flag as the tap handler reads it, before the next render.
  const sendingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const setFlag = (v: boolean) => {
    sendingNow.current = v;
    if (alive.current) setSending(v);
  };
  const start = () => {
    let left = COOLDOWN_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (alive.current) setCooldown(left);
      if (left < 1) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setFlag(false);
        if (alive.current) setCooldown(COOLDOWN_SECONDS);
      }
    }, 1000);
  };
  return { sending, cooldown, sendingNow, setFlag, start };
}

/**
 * What the list's rows do: like or dislike, delete, reply (the focus moves into
 * the box) and the menu with its report. Each success reloads the list.
 */
function useCommentActions(
  member: User | null,
  adId: number,
  reload: () => void,
  replyIdRef: RefObject<number | null>,
  focusRef: RefObject<FocusTarget>,
): CommentActions {
  const { t } = useTranslation();
  const nav = useNavigator();
  return useMemo(() => {
    const reportComment = (commentId: number) => {
      // A report carries the member's id: without one the member is asked to sign in.
      if (!member) {
        checkLoginStatus(nav);
        return;
      }
      quietly(Http.fetchreportComment(member.userId, commentId), 'report', () => {
        showToast(t('comments.reported'));
        reload();
      });
    };
    return {
      commentFavo: (commentId, type) => {
        if (!member) return;
        quietly(Http.commentLike(member.userId, adId, commentId, type), 'like', reload);
      },
      deleteComment: (commentId) => {
        if (!member) return;
        quietly(Http.deleteComment(member.userId, commentId), 'delete', () => {
          showToast(t('comments.deleted'));
          reload();
        });
      },
      reply: (commentId) => {
        replyIdRef.current = commentId;
        focusRef.current?.focus();
      },
      openMenu: (commentId) => {
        const handle = MubAlert.showPopup2({
          items: commentMenu.map((item) => ({ ...item, title: t(item.title) })),
          maskColor: 'rgba(var(--mub-black-rgb), 0.5)',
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
      },
    };
  }, [member, adId, reload, replyIdRef, focusRef, t, nav]);
}

/**
 * The comments of `ad`, loaded when the part is first drawn, and only when
 * `enabled` (a video-link advert); `member` is who was signed in when the page opened.
 */
export function useAdsComments(ad: Advertisement, member: User | null, enabled = true): AdsCommentsState {
  const { t } = useTranslation();
  const nav = useNavigator();
  const inFlight = useInFlight();
  const [comments, setComments] = useState<CommentItem[]>([]);
  const alive = useRef(true);
  const posting = useCooldown(alive);
  const commentText = useRef('');
  const replyId = useRef<number | null>(null);
  const focus = useRef<FocusTarget>(null);
  const adId = ad.id ?? 0;

  const getCommentsList = useCallback(() => {
    quietly(Http.getCommentsList(1, adId, { size: COMMENT_PAGE_SIZE }), 'loading the comments', (list) => {
      if (alive.current) setComments(list.filter((c): c is CommentItem => c !== null));
    });
  }, [adId]);
  const actions = useCommentActions(member, adId, getCommentsList, replyId, focus);
  const rows = useMemo(() => commentRows(comments), [comments]);

  useEffect(() => {
    alive.current = true;
    if (enabled) getCommentsList();
    return () => {
      alive.current = false;
    };
  }, [enabled, getCommentsList]);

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
    posting.setFlag(true);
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
        posting.start();
      },
      onError: (e) => {
        posting.setFlag(false);
        logFailure('[AdsComments] posting failed')(e);
      },
    });
  };

  return {
    rows,
    sending: posting.sending,
    cooldown: posting.cooldown,
    focus,
    onChanged: (text) => (commentText.current = text),
    onSend: (box) => {
      if (posting.sendingNow.current) showToast(TOO_FREQUENT);
      else postComent(box);
    },
    actions,
  };
}
