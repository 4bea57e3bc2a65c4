import { User } from '../model/user';
import { useStore } from './store';

/** The one `User` record; the screen redraws when a profile is merged or cleared. */
export const useUser = (): User => useStore(User.store).user;
