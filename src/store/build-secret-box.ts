import { WebSecretBox } from '../host/web/secret-box';
import type { SecretBox } from './secret-box';

let box: SecretBox | null = null;

/**
 * The box of this build. The web box keeps its key in IndexedDB, which the
 * WebView of a phone build has as well; a box backed by the phone's key store
 * replaces it here once such a plugin is part of the build.
 */
export function secretBox(): SecretBox {
  box ??= new WebSecretBox();
  return box;
}
