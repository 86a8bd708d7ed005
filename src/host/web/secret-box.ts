import { createStore, get, update, type UseStore } from 'idb-keyval';
import { SecretBoxError, type SecretBox } from '../../store/secret-box';

const DB_NAME = 'ravelo-secrets';
const OBJECT_STORE = 'keys';
const KEY_ID = 'sealing-key';
const FORMAT = 'v1';
const PREFIX = `${FORMAT}:`;
const IV_BYTES = 12;
const TAG_BYTES = 16;

const utf8 = new TextEncoder();
/** The format tag is authenticated too, so a value cannot be passed off under another format. */
const ASSOCIATED_DATA = utf8.encode(FORMAT);

function isAesKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== 'undefined' && v instanceof CryptoKey && v.algorithm.name === 'AES-GCM';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM with a 256-bit key generated in the browser as non-extractable and
 * kept in IndexedDB as the CryptoKey object itself (structured clone keeps it
 * non-extractable), so no script can read the key out, only use it.
 * Stored form: "v1:" + Base64(IV | ciphertext with tag).
 */
export class WebSecretBox implements SecretBox {
  private keyPromise: Promise<CryptoKey> | null = null;
  private db: UseStore | null = null;

  constructor(private readonly dbName: string = DB_NAME) {}

  isSealed(text: string): boolean {
    return /^v\d+:/.test(text);
  }

  async seal(plain: string): Promise<string> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: ASSOCIATED_DATA },
        key,
        utf8.encode(plain),
      ),
    );
    const out = new Uint8Array(iv.length + cipher.length);
    out.set(iv);
    out.set(cipher, iv.length);
    return PREFIX + toBase64(out);
  }

  async open(sealed: string): Promise<string> {
    if (!sealed.startsWith(PREFIX)) {
      throw new SecretBoxError(
        this.isSealed(sealed) ? 'The value is sealed in an unknown format' : 'The value is not sealed',
      );
    }
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = fromBase64(sealed.slice(PREFIX.length));
    } catch {
      throw new SecretBoxError('The sealed value is not valid Base64');
    }
    if (bytes.length < IV_BYTES + TAG_BYTES) throw new SecretBoxError('The sealed value is too short');
    const key = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: ASSOCIATED_DATA },
        key,
        bytes.subarray(IV_BYTES),
      );
    } catch (e) {
      throw new SecretBoxError(
        'The sealed value cannot be opened: it was altered or sealed with another key',
        { cause: e },
      );
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (e) {
      throw new SecretBoxError('The sealed value is not UTF-8 text', { cause: e });
    }
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      const pending = this.loadOrCreateKey();
      // A failure (IndexedDB unavailable, say) is not remembered: the next call tries again.
      pending.catch(() => {
        if (this.keyPromise === pending) this.keyPromise = null;
      });
      this.keyPromise = pending;
    }
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    this.db ??= createStore(this.dbName, OBJECT_STORE);
    const existing = await get<unknown>(KEY_ID, this.db);
    if (isAesKey(existing)) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key in the meantime: the first one stored wins,
    // or values sealed in that tab could never be opened again.
    await update<unknown>(KEY_ID, (old) => (isAesKey(old) ? old : fresh), this.db);
    const kept = await get<unknown>(KEY_ID, this.db);
    if (!isAesKey(kept)) throw new SecretBoxError('The key store did not keep the sealing key');
    return kept;
  }
}
