import { devBuild } from '../../../settings';
import type { NavigatorState } from '../../../mublib/router/navigator';
import { setInboundHandler } from '../../../mublib/native/inbound';

/**
 * Answers the native host's calls on the inbound channel: "oauth" opens the
 * partner-app authorisation screen and answers with what it closes with; any
 * other method is answered with null at once. Returns the uninstaller.
 */
export function installHostCallHandler(nav: NavigatorState): () => void {
  return setInboundHandler(async (method) => {
    if (devBuild) console.debug(`host call: ${method}`);
    if (method === 'oauth') return nav.pushNamed('oauth/user_info');
    return null;
  });
}
