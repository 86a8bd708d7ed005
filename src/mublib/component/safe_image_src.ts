/**
 * Picture addresses that may be shown: web addresses, inline pictures and blob
 * addresses. Anything else (javascript:, file:, relative paths, garbage) is
 * refused, and the caller shows its placeholder instead.
 */
export function isSafeImageSrc(src: string | null | undefined): src is string {
  if (typeof src !== 'string' || src.trim() === '') return false;
  const s = src.trim();
  if (/^data:image\//i.test(s)) return true;
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    return false;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:';
}
