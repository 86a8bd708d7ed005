import type { ReplaySubject } from 'rxjs';
import type { User } from '../entity/user';
import { Native } from '../mublib/native/native';
import { currentMember, subjectUser } from '../session/current-member';
import { devBuild } from '../settings';
import { StoreUser } from '../store/user';

export { subjectUser };

/** Nobody is signed in (nothing stored to sign in from). */
export class NoMemberError extends Error {
  constructor() {
    super('No member is signed in');
    this.name = 'NoMemberError';
  }
}

function debugFailure(what: string) {
  return (e: unknown) => {
    if (devBuild) console.debug(what, e);
  };
}

/** The session: who is signed in. */
export class UserService {
  static get rxUser(): ReplaySubject<User | null> {
    return subjectUser;
  }

  /** The last member published, or null before the first publish and after sign-out. */
  static get curUser(): User | null {
    return currentMember();
  }

  static get curUserId(): number | null {
    return currentMember()?.userId ?? null;
  }

  static get curToken(): string | null {
    return currentMember()?.sessionToken ?? null;
  }

  static get isLogined(): boolean {
    return currentMember() !== null;
  }

  /**
   * Signs in from the stored member at start: publishes it at once and resolves
   * with it. Fails when it cannot be read, and with NoMemberError when nothing is
   * stored; nothing is published then.
   */
  static async autoLogin(): Promise<User> {
    const stored = await StoreUser.loadUser();
    if (!stored) throw new NoMemberError();
    subjectUser.next(stored);
    return stored;
  }

  /** Signs out: every listener sees null at once; storage and host follow without being waited for. */
  static logout(): void {
    subjectUser.next(null);
    StoreUser.removeUser().catch(debugFailure('removing the stored member failed'));
    Native.logout().catch(debugFailure('telling the host of the sign-out failed'));
  }
}
