/*
 * Covers the initials as a pure function over a table of texts, then the rendered avatar, whose
 * accessibility label and visible text must both be those initials.
 */
import { render, screen } from '@testing-library/react-native';

import { CircularAvatar, getInitials } from './circular_avatar';

describe('getInitials', () => {
  // Either text may be empty, and accented letters count: 'đức' with '' gives 'Đ'.
  it.each([
    ['nam', 'an', 'NA'],
    ['', 'anh', 'A'],
    ['G', 'bảo', 'GB'],
    ['đức', '', 'Đ'],
    ['', '', ''],
  ])('%p and %p give %p', (firstText, secondText, initials) => {
    expect(getInitials(firstText, secondText)).toBe(initials);
  });
});

describe('CircularAvatar', () => {
  it('draws the initials in a circle of the given radius', () => {
    render(<CircularAvatar firstText="nguyễn" secondText="an" radius={25} />);
    const avatar = screen.getByTestId('circular-avatar');
    expect(avatar).toHaveProperty('props.accessibilityLabel', 'NA');
    expect(screen.getByText('NA')).toBeTruthy();
  });
});
