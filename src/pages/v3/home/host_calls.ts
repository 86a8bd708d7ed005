import { debugLog } from '../../../mublib/log';
import type { NavigatorState } from '../../../mublib/router/navigator';
import { setInboundHandler } from '../../../mublib/native/inbound';
import { toOauthAnswer } from '../../../mublib/native/oauth-reply';

/**
 * Answers the native host's calls on the inbound channel: "oauth" opens the
 * partner-app authorisation screen and answers with the member's agreement
 * (or null when it was declined or left); any other method is answered with
 * null at once. Returns the uninstaller.
 */
export function installHostCallHandler(nav: NavigatorState): () => void {
  return setInboundHandler(async (method) => {
    debugLog(`host call: ${method}`);
    if (method === 'oauth') return toOauthAnswer(await nav.pushNamed('oauth/user_info'));
    return null;
  });
}
