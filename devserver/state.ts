import { randomBytes } from 'node:crypto';

import { ClinicData } from './clinic_data';
import { SalesData } from './sales_data';
import { demoUsers, type DemoUser } from './seed';

/** Everything the simulated back office remembers; a reset builds it afresh. */
export class State {
  users: DemoUser[] = demoUsers();
  /** Issued access tokens and the user each belongs to. */
  tokens = new Map<string, DemoUser>();
  sales = new SalesData();
  clinic = new ClinicData();

  issueToken(user: DemoUser): { access: string; refresh: string } {
    const access = randomBytes(24).toString('hex');
    this.tokens.set(access, user);
    return { access, refresh: randomBytes(24).toString('hex') };
  }

  findUser(username: string): DemoUser | undefined {
    return this.users.find((u) => u.username === username);
  }
}
