/*
 * Runs the colour dialog inside a real overlay host and drives it by layout, responder, press and
 * accessibility events. Each drag goes through the picker's own arithmetic, so the expected
 * colours follow from the pixel positions given here. Together the tests cover the colour handed
 * out on each move, the value texts, and what Save and Cancel report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../l10n/locale';
import { showColorDialog } from './color_dialog';
import { closeAllOverlays, OverlayHost } from './overlay_host';

const BLUE = 0xff1d0085;

/** A press at (x, y) in the area, then a move by (dx, dy), as the responder system reports them. */
function drag(testID: string, [x, y]: [number, number], [dx, dy]: [number, number] = [0, 0]) {
  const area = screen.getByTestId(testID);
  // The area divides by its measured size, which is 1 by 1 until a layout event arrives; without
  // this nearly any press would clamp to the far edge. The sliders use only x, so the height of
  // 240 does not matter to them.
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 240 } } });
  // The page offsets 1000 and 500 are arbitrary: a move is measured by its difference from the
  // press.
  const at = (px: number, py: number) => ({
    nativeEvent: { locationX: px, locationY: py, pageX: 1000 + px, pageY: 500 + py },
  });
  // The press alone already picks a colour, so a drag without a distance is a plain tap.
  fireEvent(area, 'responderGrant', at(x, y));
  if (dx !== 0 || dy !== 0) fireEvent(area, 'responderMove', at(x + dx, y + dy));
}

/**
 * Looked up anew at each call, so it also serves after a redraw.
 */
const values = () => screen.getByTestId('color-values');

beforeEach(async () => {
  await setLocale('en');
  render(<OverlayHost />);
});
// The overlays are closed after each test so that no dialog is left open for the next one.
afterEach(() => act(() => closeAllOverlays()));

describe('the colour dialog', () => {
  it('starts at the colour it is given and shows its values', () => {
    act(() => showColorDialog(BLUE, jest.fn(), jest.fn()));
    // The three lines are separate texts, joined here without a space between them.
    expect(values()).toHaveTextContent(
      'RGB  rgba(29, 0, 133, 1)HSV  hsva(253, 100%, 52%, 1)HSL  hsla(253, 100%, 26%, 1)',
    );
  });

  it('hands every move on; the area keeps the hue, the sliders change hue and opacity', () => {
    const onPick = jest.fn();
    const onSave = jest.fn();
    act(() => showColorDialog(BLUE, onPick, onSave));

    // The top right corner is the hue itself; a move off the area stops at its edge.
    drag('color-panel', [150, 120], [400, -300]);
    // x is 150 + 400, clamped to 300, and y is 120 - 300, clamped to 0: full saturation and full
    // brightness at the hue of `BLUE`, about 253.
    expect(onPick).toHaveBeenLastCalledWith(0xff3800ff);
    // Its bottom is black, whatever the hue; the hue is kept for the next move.
    drag('color-panel', [300, 240]);
    expect(onPick).toHaveBeenLastCalledWith(0xff000000);
    drag('color-panel', [300, 0]);
    expect(onPick).toHaveBeenLastCalledWith(0xff3800ff);

    drag('color-hue', [100, 10]);
    // 100 of 300 is a third of the hue circle, 120 degrees, which is green.
    expect(onPick).toHaveBeenLastCalledWith(0xff00ff00);
    drag('color-opacity', [300, 10], [-150, 0]);
    // 300 - 150 leaves half the width; opacity 0.5 becomes the alpha byte 0x80.
    expect(onPick).toHaveBeenLastCalledWith(0x8000ff00);
    expect(values()).toHaveTextContent(
      'RGB  rgba(0, 255, 0, 0.5)HSV  hsva(120, 100%, 100%, 0.5)HSL  hsla(120, 100%, 50%, 0.5)',
    );

    fireEvent.press(screen.getByTestId('color-save'));
    expect(onSave).toHaveBeenCalledWith(0x8000ff00);
  });

  it('Cancel hands the first colour back', () => {
    const onPick = jest.fn();
    const onSave = jest.fn();
    act(() => showColorDialog(BLUE, onPick, onSave));
    // Moves the hue to 0 first, so that the last call to `onPick` can be told from the one Cancel
    // makes.
    drag('color-hue', [0, 10]);
    fireEvent.press(screen.getByTestId('color-cancel'));
    expect(onPick).toHaveBeenLastCalledWith(BLUE);
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.queryByTestId('color-values')).toBeNull();
  });

  it('a reader steps the sliders', () => {
    const onPick = jest.fn();
    act(() => showColorDialog(0xffff0000, onPick, jest.fn()));
    const hue = screen.getByTestId('color-hue');
    expect(hue).toHaveAccessibilityValue({ min: 0, max: 359, now: 0 });
    fireEvent(hue, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // One step below 0 wraps round to 359 instead of stopping.
    expect(screen.getByTestId('color-hue')).toHaveAccessibilityValue({ now: 359 });
    expect(screen.getByLabelText('Opacity')).toHaveAccessibilityValue({ now: 100 });
  });

  it("a reader steps the area's saturation by its swipes and its brightness by the actions it is offered", () => {
    // Red: saturation 100, brightness 100.
    act(() => showColorDialog(0xffff0000, jest.fn(), jest.fn()));
    const area = () => screen.getByTestId('color-panel');
    expect(area().props.accessibilityActions).toEqual(
      expect.arrayContaining([
        { name: 'stepUp', label: 'Brighter' },
        { name: 'stepDown', label: 'Darker' },
      ]),
    );
    // The area is looked up for every step, because its handler works from the colour of the
    // render it belongs to.
    for (const actionName of ['stepDown', 'stepDown', 'decrement'])
      fireEvent(area(), 'accessibilityAction', { nativeEvent: { actionName } });
    // Two steps down take the brightness from 100 to 98, one decrement the saturation from 100 to
    // 99.
    expect(area()).toHaveAccessibilityValue({ now: 99, text: '99%, 98%' });
  });
});
