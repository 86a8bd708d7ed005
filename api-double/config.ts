import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { loadEnv } from 'vite';

export type DoubleMode = 'development' | 'test';

/** The repository root: the env files the app is built with live there. */
export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const defaultPrivateKeyPath = fileURLToPath(new URL('./keys/test-private.pem', import.meta.url));

export interface DoubleConfig {
  mode: DoubleMode;
  signPrefix: string;
  signSuffix: string;
  /** PEM of the public half, as the app is built with it. */
  rsaPublicKey: string;
  privateKey: forge.pki.rsa.PrivateKey;
}

/**
 * The salts and key come from the same env files as the app's build, so the two
 * can never disagree; a missing or malformed setting stops the double at start.
 */
export function loadConfig(mode: DoubleMode, envDir = repoRoot): DoubleConfig {
  const env = loadEnv(mode, envDir, 'VITE_');
  const signPrefix = env.VITE_SIGN_PREFIX ?? '';
  const signSuffix = env.VITE_SIGN_SUFFIX ?? '';
  if (signPrefix.length !== 7 || signSuffix.length !== 10) {
    throw new Error('VITE_SIGN_PREFIX must have 7 characters and VITE_SIGN_SUFFIX 10');
  }
  const keyPath = process.env.API_DOUBLE_PRIVATE_KEY || defaultPrivateKeyPath;
  let privateKey: forge.pki.rsa.PrivateKey;
  try {
    privateKey = forge.pki.privateKeyFromPem(readFileSync(keyPath, 'utf8'));
  } catch (e) {
    throw new Error(`Cannot read the RSA private key at ${keyPath}: ${(e as Error).message}`, { cause: e });
  }
  return { mode, signPrefix, signSuffix, rsaPublicKey: env.VITE_RSA_PUBLIC_KEY ?? '', privateKey };
}

/**
 * Undoes the app's password encryption: Base64 of one PKCS#1 v1.5 block holding
 * prefix salt + password + suffix salt in UTF-8. Returns null for anything that
 * is not such a block (wrong key, no salts, bad Base64), never throws.
 */
export function decryptPassword(cfg: DoubleConfig, cipherText: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipherText)) return null;
  let plain: string;
  try {
    // Node's crypto refuses PKCS#1 v1.5 decryption; forge still does it.
    plain = cfg.privateKey.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5');
  } catch {
    return null;
  }
  let text: string;
  try {
    text = forge.util.decodeUtf8(plain);
  } catch {
    return null;
  }
  if (!text.startsWith(cfg.signPrefix) || !text.endsWith(cfg.signSuffix)) return null;
  if (text.length < cfg.signPrefix.length + cfg.signSuffix.length) return null;
  return text.slice(cfg.signPrefix.length, text.length - cfg.signSuffix.length);
}
