/**
 * Seals short texts at rest with a key the app cannot read out. Values that
 * carry a session token pass through here before they reach the preference store.
 */
export interface SecretBox {
  /** The sealed form of the text; a fresh nonce every call, so equal texts seal differently. */
  seal(plain: string): Promise<string>;
  /** The text back; fails with SecretBoxError when the value was altered, the key is gone or the form is unknown. */
  open(sealed: string): Promise<string>;
  /** Whether the text has the sealed form at all (as opposed to a value written before sealing was used). */
  isSealed(text: string): boolean;
}

export class SecretBoxError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecretBoxError';
  }
}
