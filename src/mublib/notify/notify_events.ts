/** The events of the in-app bus. The numbers are fixed (there is no 2) but nothing stores or sends them. */
export enum ENotifyEvents {
  /** The language was switched; payload `{ index }` (0 English, 1 Bahasa Indonesia). */
  languageCharge = 0,
  /** Every player must pause; payload `true`. */
  stopvideo = 1,
  /** The My tab was chosen in the home bar; no payload. */
  toUcCenter = 3,
  /** The unread-announcement mark changes; payload the new mark. */
  unReadNotice = 4,
  /** The home tab was chosen in the home bar; no payload. */
  toHome = 5,
}

export interface NotifyPayloads {
  [ENotifyEvents.languageCharge]: { index: number };
  [ENotifyEvents.stopvideo]: boolean;
  [ENotifyEvents.toUcCenter]: undefined;
  [ENotifyEvents.unReadNotice]: boolean;
  [ENotifyEvents.toHome]: undefined;
}
