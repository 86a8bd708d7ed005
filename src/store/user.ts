import { parseJson, stringifyJson } from '../entity/json';
import { User } from '../entity/user';
import { secretBox } from './build-secret-box';
import { debugLog } from '../mublib/log';
import { StoreKey } from './keys';
import { Store } from './store';

/** The stored member exists but cannot be turned back into a member. */
export class StoredUserError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StoredUserError';
  }
}

// Sealing takes a moment, so a save could otherwise land after a removal issued
// later (a sign-out would then leave the member stored). Reads, writes and
// removals of the member therefore run one after another, in the order issued.
let lastStep: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = lastStep.then(step);
  lastStep = run.catch(() => undefined);
  return run;
}

async function readUser(): Promise<User | null> {
  const stored = await Store.loadStr(StoreKey.userInfo);
  if (stored === null || stored === '') return null;
  const box = secretBox();
  let text = stored;
  // A value that is not sealed was written before sealing was used; it is still read.
  if (box.isSealed(stored)) {
    try {
      text = await box.open(stored);
    } catch (e) {
      throw new StoredUserError(`The stored member cannot be read: ${(e as Error).message}`, { cause: e });
    }
  }
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    // The parser's message quotes the text, which may hold the session token.
    throw new StoredUserError('The stored member is not JSON');
  }
  try {
    return User.fromJson(json);
  } catch (e) {
    throw new StoredUserError(`The stored member does not decode: ${(e as Error).message}`, { cause: e });
  }
}

/** The signed-in member kept on the phone, sealed because it carries the session token. */
export class StoreUser {
  /** The stored member, or null when none; fails with StoredUserError when it cannot be read back. */
  static loadUser(): Promise<User | null> {
    return inTurn(readUser);
  }

  /** Stores the member (null removes it, without waiting for the removal). */
  static saveUser(user: User | null): Promise<void> {
    if (!user) {
      StoreUser.removeUser().catch((e: unknown) => debugLog('removing the stored member failed', e));
      return Promise.resolve();
    }
    // Taken now: the member is mutable and may change before its turn comes.
    const text = stringifyJson(user.toJson());
    return inTurn(async () => {
      const sealed = await secretBox().seal(text);
      await Store.saveStr(StoreKey.userInfo, sealed);
    });
  }

  static removeUser(): Promise<void> {
    return inTurn(() => Store.remove(StoreKey.userInfo));
  }
}
