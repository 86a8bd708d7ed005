import type { ReplaySubject } from 'rxjs';
import type { UserAuthInfo } from '../entity/user_auth_info';
import { Http, onAuthInfoUploaded } from '../network';
import { currentMember } from '../session/current-member';
import { PolledRecord } from './polled-record';

const authInfo = new PolledRecord<UserAuthInfo>(() => Http.fetchAuthInfo(), { clearOnStop: true });

// An uploaded identity record is the new record every screen sees, unless the
// member signed out while the upload was under way.
onAuthInfoUploaded((info) => {
  if (currentMember() !== null) authInfo.subject.next(info);
});

/** The signed-in member's identity-check record, fetched at sign-in and every five minutes. */
export class UserAuthService {
  static get rxAuthInfo(): ReplaySubject<UserAuthInfo | null> {
    return authInfo.subject;
  }

  static get curAuthInfo(): UserAuthInfo | null {
    return authInfo.current;
  }

  static get _isStart(): boolean {
    return authInfo.isStart;
  }

  static fetchAuthInfo(): Promise<UserAuthInfo> {
    return authInfo.fetch();
  }

  static start(): Promise<void> {
    return authInfo.start();
  }

  /** Stops polling and publishes null. */
  static stop(): void {
    authInfo.stop();
  }
}
