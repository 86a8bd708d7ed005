/**
 * A small client for the double's own tests (and the browser tests' setup): it
 * builds and signs request bodies the way the app does, encrypts passwords with
 * the public key, and talks to the control API.
 */
import forge from 'node-forge';
import { parse } from 'lossless-json';
import { loadConfig, type DoubleMode } from './config';
import { signatureOf } from './sign';

export interface Answer {
  code: unknown;
  message: unknown;
  /** Parsed with lossless-json: numbers are LosslessNumbers (String(n) gives the form sent). */
  value: unknown;
}

export interface PostOptions {
  /** Changes the body after it was signed (to test the signature check). */
  afterSign?: (body: Record<string, unknown>) => void;
  /** Leaves out the session even when signed in. */
  anonymous?: boolean;
}

export class DoubleClient {
  readonly prefix: string;
  readonly suffix: string;
  private readonly publicKey: forge.pki.rsa.PublicKey;
  token: string | null = null;
  userId: number | null = null;
  /** The client version every body carries, the app's own unless a test changes it. */
  version = '3.0.9';

  constructor(
    readonly base: string,
    mode: DoubleMode = 'test',
    readonly deviceId = 'test-device-0001',
  ) {
    const cfg = loadConfig(mode);
    this.prefix = cfg.signPrefix;
    this.suffix = cfg.signSuffix;
    this.publicKey = forge.pki.publicKeyFromPem(cfg.rsaPublicKey) as forge.pki.rsa.PublicKey;
  }

  /** The app's password encryption: Base64 of PKCS#1 v1.5 over prefix + password + suffix. */
  encrypt(password: string): string {
    const bytes = forge.util.encodeUtf8(this.prefix + password + this.suffix);
    return forge.util.encode64(this.publicKey.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  }

  /** A complete signed body, as the app builds it. */
  body(params: Record<string, unknown> = {}, anonymous = false): Record<string, unknown> {
    const b: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) b[k] = String(v);
    if (!anonymous && this.userId !== null && b.userId === undefined) b.userId = String(this.userId);
    if (!anonymous && this.token) b.sessionToken = this.token;
    b.virtualDeviceId = this.deviceId;
    b.timestamp = Date.now();
    b.version = this.version;
    b.sign = signatureOf(b, this.prefix, this.suffix);
    return b;
  }

  async postRaw(path: string, body: unknown): Promise<Answer> {
    const res = await fetch(this.base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return parse(await res.text()) as Answer;
  }

  post(path: string, params: Record<string, unknown> = {}, opts: PostOptions = {}): Promise<Answer> {
    const body = this.body(params, opts.anonymous);
    opts.afterSign?.(body);
    return this.postRaw(path, body);
  }

  /** The value of a successful answer; throws with the code and message otherwise. */
  async value(path: string, params: Record<string, unknown> = {}): Promise<unknown> {
    const a = await this.post(path, params);
    if (String(a.code) !== '0') throw new Error(`${path}: ${String(a.code)} ${String(a.message)}`);
    return a.value;
  }

  /** Signs in with the captcha the double issued to this device. */
  async login(mobile: string, password: string): Promise<Record<string, unknown>> {
    await this.value('/api/getGraphAuthCode');
    const codes = await this.control<{ captchas: Record<string, string> }>('GET', '/__control/codes');
    const user = (await this.value('/api/login', {
      mobile,
      password: this.encrypt(password),
      authCode: codes.captchas[this.deviceId],
    })) as Record<string, unknown>;
    this.token = String(user.sessionToken);
    this.userId = Number(String(user.userId));
    return user;
  }

  /** Uses a seeded session (token "seed-token-<userId>") without signing in. */
  useSeedSession(userId: number): void {
    this.userId = userId;
    this.token = `seed-token-${userId}`;
  }

  async control<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }
}
