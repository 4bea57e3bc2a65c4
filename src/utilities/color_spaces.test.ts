/*
 * Checks the picker's conversions between ARGB, HSVA and the shown texts, including the round trip
 * and out-of-range input.
 */
import { argbToHsva, colorValueTexts, hsvaToArgb } from './color_spaces';

describe('the picker colour model', () => {
  // Alpha 0x80 is 128 / 255, about 0.502, which two decimals show as 0.5. Greys, white and black
  // have no hue and read as 0.
  it.each([
    [
      0xff1d0085,
      { rgb: 'rgba(29, 0, 133, 1)', hsv: 'hsva(253, 100%, 52%, 1)', hsl: 'hsla(253, 100%, 26%, 1)' },
    ],
    [
      0x80ffffff,
      { rgb: 'rgba(255, 255, 255, 0.5)', hsv: 'hsva(0, 0%, 100%, 0.5)', hsl: 'hsla(0, 0%, 100%, 0.5)' },
    ],
    [0xff000000, { rgb: 'rgba(0, 0, 0, 1)', hsv: 'hsva(0, 0%, 0%, 1)', hsl: 'hsla(0, 0%, 0%, 1)' }],
    [
      0xff4caf50,
      { rgb: 'rgba(76, 175, 80, 1)', hsv: 'hsva(122, 57%, 69%, 1)', hsl: 'hsla(122, 39%, 49%, 1)' },
    ],
    [0x00ff0000, { rgb: 'rgba(255, 0, 0, 0)', hsv: 'hsva(0, 100%, 100%, 0)', hsl: 'hsla(0, 100%, 50%, 0)' }],
  ])('%p reads %p', (argb, texts) => {
    expect(colorValueTexts(argb)).toEqual(texts);
  });

  it('gives back every colour it reads', () => {
    // A spread of every channel: the step is odd, so the low bytes go through all their values.
    for (let i = 0; i < 5000; i++) {
      const argb = Math.imul(i, 0x9e3779b1) >>> 0;
      expect(hsvaToArgb(argbToHsva(argb)).toString(16)).toBe(argb.toString(16));
    }
  });

  it('keeps to its bounds at the edges of the area and sliders', () => {
    // Hue 360 wraps to 0, which is red.
    expect(hsvaToArgb({ h: 360, s: 100, v: 100, a: 1 })).toBe(0xffff0000);
    // Value -5 is clamped to 0, which gives black whatever the hue; alpha 2 is clamped to 1.
    expect(hsvaToArgb({ h: 120, s: 140, v: -5, a: 2 })).toBe(0xff000000);
    // Without saturation the hue drops out and leaves white, whose colour bits stay even at alpha
    // 0.
    expect(hsvaToArgb({ h: 240, s: 0, v: 100, a: 0 })).toBe(0x00ffffff);
  });
});
