import { randomBytes } from 'node:crypto';

import { ClinicData } from './clinic_data';
import { DEFAULT_ORIGIN } from './files';
import { SalesData } from './sales_data';
import { demoUsers, type DemoUser } from './seed';

/** A file a user sent (an avatar), served back under its path below "/files/". */
export interface StoredFile {
  type: string;
  bytes: Buffer;
}

/** Everything the simulated back office remembers; a reset builds it afresh. */
export class State {
  users: DemoUser[];
  /** Issued access tokens and the user each belongs to. */
  tokens = new Map<string, DemoUser>();
  sales: SalesData;
  clinic: ClinicData;
  uploads = new Map<string, StoredFile>();

  /** `origin`: the back office's own address, which its file links name. */
  constructor(readonly origin: string = DEFAULT_ORIGIN) {
    this.users = demoUsers(origin);
    this.sales = new SalesData(origin);
    this.clinic = new ClinicData(new Date(), origin);
  }

  issueToken(user: DemoUser): { access: string; refresh: string } {
    const access = randomBytes(24).toString('hex');
    this.tokens.set(access, user);
    return { access, refresh: randomBytes(24).toString('hex') };
  }

  findUser(username: string): DemoUser | undefined {
    return this.users.find((u) => u.username === username);
  }
}
