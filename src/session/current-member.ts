/**
 * Who is signed in, at the bottom of the layers: the network reads the member
 * and token from here, the session service writes them, and nothing here
 * imports a service, the kit or a page.
 */
import { ReplaySubject, Subject, type Subscription } from 'rxjs';
import type { User } from '../entity/user';

/** The signed-in member for every listener; null means signed out. Replays the last value. */
export const subjectUser = new ReplaySubject<User | null>(1);

// Subscribed before anyone else, so a listener that reads the current member
// while being told of a new one already sees that member.
let current: User | null = null;
subjectUser.subscribe((u) => {
  current = u;
});

/** The last member published, or null before the first publish and after sign-out. */
export function currentMember(): User | null {
  return current;
}

export function currentToken(): string | null {
  return current?.sessionToken ?? null;
}

/**
 * The server said the session is no longer valid (code 1001). The application
 * shell turns it into the sign-out, the toast and "login" as the only route;
 * the network layer only reports it.
 */
export interface SessionExpiry {
  readonly message: string;
}

/**
 * The reports of an expired session. The start's first requests can be answered
 * before the shell listens, so a report that came while nobody listened is told
 * to the next listener.
 */
export class SessionExpiryReports {
  private readonly reports = new Subject<SessionExpiry>();
  private unheard: SessionExpiry | null = null;

  next(report: SessionExpiry): void {
    if (this.reports.observed) this.reports.next(report);
    else this.unheard = report;
  }

  subscribe(listener: (report: SessionExpiry) => void): Subscription {
    const subscription = this.reports.subscribe(listener);
    const held = this.unheard;
    this.unheard = null;
    if (held) listener(held);
    return subscription;
  }
}

export const sessionExpired$ = new SessionExpiryReports();

/** An action that needs a signed-in member was asked for while nobody is signed in. */
export class NoMemberError extends Error {
  constructor() {
    super('No member is signed in');
    this.name = 'NoMemberError';
  }
}
