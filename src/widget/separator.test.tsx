/*
 * Checks how many dashes fit a width, and that the line draws them only after a layout event. The
 * test renderer measures nothing, so that event is fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dashCount, Separator } from './separator';

describe('dashCount', () => {
  // A default dash takes 10 with its gap: 95 holds nine and 9 holds none.
  it.each([
    [95, 9],
    [9, 0],
    [10, 1],
    [100, 10],
    [0, 0],
  ])('a width of %p holds %p dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});

// The line is hidden from screen readers, so the queries must include hidden elements.
const hidden = { includeHiddenElements: true };

describe('Separator', () => {
  it('draws its dashes once it knows its width', () => {
    render(<Separator />);
    // The width starts at 0, which gives no dashes.
    expect(screen.queryAllByTestId('separator-dash', hidden)).toHaveLength(0);
    fireEvent(screen.getByTestId('separator', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 95, height: 1 } },
    });
    const dashes = screen.getAllByTestId('separator-dash', hidden);
    expect(dashes).toHaveLength(9);
    expect(dashes[0].props.style).toMatchObject({ width: 5, height: 1, backgroundColor: '#9E9E9E' });
  });
});
