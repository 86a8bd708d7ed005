import { useState } from 'react';
import type { User } from '../../entity/user';
import { useStream } from '../../mublib/component/use-stream';
import { UserService } from '../../service/user-service';

/**
 * The signed-in member for a screen that follows it: each member the session
 * publishes (sign-in, the minute's refresh, an update) while the screen is open;
 * null when nobody is signed in.
 */
export function useMember(): User | null {
  return useStream(UserService.rxUser, null);
}

/**
 * The member as the screen opened, for a screen that keeps showing (and sending
 * for) that member: a later refresh or sign-out does not change it.
 */
export function useMemberAtOpen(): User | null {
  const [member] = useState(() => UserService.curUser);
  return member;
}
