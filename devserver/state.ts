import { randomBytes } from 'node:crypto';

import { demoUsers, type DemoUser } from './seed';

/** Everything the simulated back office remembers; a reset builds it afresh. */
export class State {
  users: DemoUser[] = demoUsers();
  /** Issued access tokens and the user each belongs to. */
  tokens = new Map<string, DemoUser>();

  issueToken(user: DemoUser): { access: string; refresh: string } {
    const access = randomBytes(24).toString('hex');
    this.tokens.set(access, user);
    return { access, refresh: randomBytes(24).toString('hex') };
  }

  findUser(username: string): DemoUser | undefined {
    return this.users.find((u) => u.username === username);
  }
}
