/*
 * Checks accountAvatar and personalAvatar as plain functions, from tables of side, user, picked
 * picture and expected result. Each user has just one of the two links set, so without a picked
 * picture a rule that read the other side's link would swap initials and picture and fail its row.
 */
import { AppValues } from '../../config/app_values';
import { User } from '../../model/user';
import { UProfile } from '../../model/u_profile';
import { accountAvatar, personalAvatar, type AvatarShown, type Side } from './avatar_rules';

/**
 * The two names have different first letters, L and N, so a swapped order of the initials cannot
 * pass unnoticed.
 */
const person = (avatarURL: string, avatar: string): User => ({
  ...User.instance,
  firstName: 'Lan',
  lastName: 'Nguyen',
  avatarURL,
  uprofile: { ...UProfile.empty(), avatar },
});
const initials = (firstText: string, secondText: string): AvatarShown => ({
  kind: 'initials',
  firstText,
  secondText,
});
const picture = (uri: string, onAppColour: boolean): AvatarShown => ({ kind: 'picture', uri, onAppColour });

beforeEach(() => {
  // The expected absolute links start with this host, for a relative link and for one that named
  // another host alike.
  AppValues.baseUrl = 'https://shop.example';
});

describe('the avatar of each page and side', () => {
  it.each<[string, Side, User, string | null, AvatarShown]>([
    ['sales tab, no link', 'sales', person('', '/files/a.jpg'), null, initials('Nguyen', 'Lan')],
    [
      'sales tab, a link',
      'sales',
      person('/files/u.jpg', ''),
      null,
      picture('https://shop.example/files/u.jpg', true),
    ],
    ['clinic tab, no profile avatar', 'clinic', person('/files/u.jpg', ''), null, initials('Nguyen', 'Lan')],
    [
      'clinic tab, a profile avatar',
      'clinic',
      person('', 'http://old.example/files/a.jpg'),
      null,
      picture('https://shop.example/files/a.jpg', false),
    ],
  ])('%s', (_, side, user, __, shown) => {
    // accountAvatar knows no picked picture, so the fourth column is null throughout this table
    // and is ignored here.
    expect(accountAvatar(side, user)).toEqual(shown);
  });

  it.each<[string, Side, User, string | null, AvatarShown]>([
    [
      'sales, a picked picture',
      'sales',
      person('/files/u.jpg', ''),
      'file:///p.jpg',
      picture('file:///p.jpg', false),
    ],
    [
      'clinic, a picked picture',
      'clinic',
      person('', '/files/a.jpg'),
      'file:///p.jpg',
      picture('file:///p.jpg', false),
    ],
    ['sales, no link', 'sales', person('', '/files/a.jpg'), null, initials('Lan', 'Nguyen')],
    [
      'sales, a link used unchanged',
      'sales',
      person('/files/u.jpg', ''),
      null,
      picture('/files/u.jpg', true),
    ],
    [
      'clinic, no profile avatar though avatarURL is set',
      'clinic',
      person('/files/u.jpg', ''),
      null,
      initials('Lan', 'Nguyen'),
    ],
    [
      'clinic, a relative profile avatar on the current back office',
      'clinic',
      person('', '/files/a.jpg'),
      null,
      picture('https://shop.example/files/a.jpg', false),
    ],
  ])('personal information: %s', (_, side, user, picked, shown) => {
    // In both picked rows the stored link is set too, which shows that the picked one wins, with
    // onAppColour false even for sales.
    expect(personalAvatar(side, user, picked)).toEqual(shown);
  });
});
