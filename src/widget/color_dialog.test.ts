import { hexToArgb } from './color_dialog';

// The picker's parts run on reanimated, which needs a device.
jest.mock('react-native-reanimated', () => ({}));
jest.mock('react-native-gesture-handler', () => ({}));

describe('picked colours', () => {
  it.each([
    ['#1d0085', 0xff1d0085],
    ['#1D0085', 0xff1d0085],
    ['#1d008580', 0x801d0085],
    ['#ffffff00', 0x00ffffff],
  ])('%p is ARGB %p', (hex, argb) => {
    expect(hexToArgb(hex)).toBe(argb);
  });
});
