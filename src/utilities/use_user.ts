import { useSyncExternalStore } from 'react';

import { User } from '../model/user';

let version = 0;
User.subscribe(() => {
  version++;
});

/** The one `User` record; the screen redraws when a profile is merged or cleared. */
export function useUser(): User {
  useSyncExternalStore(
    User.subscribe,
    () => version,
    () => version,
  );
  return User.instance;
}
