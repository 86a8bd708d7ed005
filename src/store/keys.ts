/** Every key the app keeps in the preference store; nothing else is stored under another name. */
export const StoreKey = {
  /** The signed-in member, sealed (it carries the session token). */
  userInfo: 'mub_user_info',
  /** The language index as decimal text. */
  language: 'mub_language',
  /** "1" once the welcome dialog has been shown. */
  hasShowWelcome: 'hasShowWelcome',
  /** Decimal id of the newest announcement the member has seen. */
  readNoticeId: 'readNoticeId',
  /** Purchase ids delivered by the older gold-recharge screen, oldest first. */
  consumables: 'consumables',
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];
