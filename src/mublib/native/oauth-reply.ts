import type { User } from '../../entity/user';

/** What the partner app receives when the member agrees: nothing else about the member leaves the app. */
export interface OauthReply {
  readonly userId: number;
  readonly avatar: string;
  readonly nickname: string | null;
}

export function oauthReplyOf(user: User & { userId: number }): OauthReply {
  return { userId: user.userId, avatar: user.avatarUrl, nickname: user.nickname };
}

/**
 * The host's answer from whatever the authorisation page closed with: the
 * agreement's three entries, or null for anything else (declined, left, or a
 * value that did not come from an agreement).
 */
export function toOauthAnswer(result: unknown): OauthReply | null {
  if (typeof result !== 'object' || result === null) return null;
  const r = result as Record<string, unknown>;
  if (!Number.isSafeInteger(r.userId) || typeof r.avatar !== 'string') return null;
  if (r.nickname !== null && typeof r.nickname !== 'string') return null;
  return { userId: r.userId as number, avatar: r.avatar, nickname: r.nickname as string | null };
}
