import type { User } from '../../model/user';
import { convertLink } from '../../utilities/link';

/** The two sides differ only in which avatar link they test and show. */
export type Side = 'sales' | 'clinic';

/** What an avatar circle shows: two initials, or a picture on white or on the app colour. */
export type AvatarShown =
  | { kind: 'initials'; firstText: string; secondText: string }
  | { kind: 'picture'; uri: string; onAppColour: boolean };

/** The account tab's header: initials of the last and then the first name, else the absolute link. */
export function accountAvatar(side: Side, user: User): AvatarShown {
  const link = side === 'sales' ? user.avatarURL : user.uprofile.avatar;
  if (link === '') return { kind: 'initials', firstText: user.lastName, secondText: user.firstName };
  return { kind: 'picture', uri: convertLink(link), onAppColour: side === 'sales' };
}

/**
 * The personal-information page's avatar: a picked picture first; else initials of the first and
 * then the last name; else the stored link, which the sales side shows unchanged.
 */
export function personalAvatar(side: Side, user: User, pickedUri: string | null): AvatarShown {
  if (pickedUri != null) return { kind: 'picture', uri: pickedUri, onAppColour: false };
  const link = side === 'sales' ? user.avatarURL : user.uprofile.avatar;
  if (link === '') return { kind: 'initials', firstText: user.firstName, secondText: user.lastName };
  return side === 'sales'
    ? { kind: 'picture', uri: link, onAppColour: true }
    : { kind: 'picture', uri: convertLink(link), onAppColour: false };
}
