/**
 * Password encryption for the operations that send one. The RSA code is not
 * part of the first screen: it is fetched the first time a password is sent
 * (the password screens bring it with their own code). A password the key
 * cannot take rejects, so the operation fails before anything is sent.
 */
export async function enc(clear: string): Promise<string> {
  const { StringUtils } = await import('../utils/string-utils-rsa');
  return StringUtils.rsaEncryp(clear);
}
