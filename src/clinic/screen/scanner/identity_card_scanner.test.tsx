/*
 * Tests the scanner and the review page apart from each other, with navigation replaced by mocks.
 * For the scanner, a test feeds codes to the in-memory camera, takes the handoff from the recorded
 * `pushPage` call and plays the review page by calling `onConfirm` and `onClosed` itself. The
 * review page gets its handoff from `mockHandoff` and does its lookups against the test back
 * office. The handoff has to be set before a page is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppValues } from '../../../config/app_values';
import { setLocale } from '../../../l10n/locale';
import { codeScanner } from '../../../platform/code_scanner/memory';
import { pushPage, type PageProps } from '../../../routes';
import { withBackOffice } from '../../../testing/back_office';
import { sleep } from '../../../testing/product_test_support';
import { renderPage } from '../../../testing/render_page';
import type { CardMap } from '../../identity_card';
import { IdentityCardInformationScreen } from './identity_card_information_screen';
import { IdentityCardScanner } from './identity_card_scanner';

type Review = { cardCode?: string; onConfirm?: (card: CardMap) => void; onClosed?: () => void };
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names start with `mock`. The holder object stays the same while tests swap `current`.
 */
const mockHandoff: { current: Review & { onConfirm?: (card: CardMap) => void } } = { current: {} };
jest.mock('../../../routes', () => ({
  pushPage: jest.fn(),
  usePageHandoff: () => mockHandoff.current,
}));
const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn() };
// The rest of the library stays real because the review page builds its pop action with
// `StackActions`, which a test below inspects.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const office = withBackOffice();
const push = pushPage as jest.Mock;
// The scanner reads nothing of its route.
const pageProps = {} as PageProps<'IdentityCardScanner'>;
/**
 * Seven fields parted by `|`: number, former number, name, birth date, gender, address and issue
 * date. Dates are day, month, year without separators, so `15071990` is shown as `15/07/1990`.
 */
const CARD =
  '079090001234|025123456|Nguyễn Văn An|15071990|Nam|24 Lý Tự Trọng, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh|01022021';

beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  codeScanner.reset();
  push.mockClear();
  mockNavigation.dispatch.mockClear();
});

describe('the card scanner', () => {
  const onConfirm = jest.fn();
  beforeEach(() => {
    onConfirm.mockClear();
    mockHandoff.current = { onConfirm };
  });
  // The middle argument of `pushPage` is skipped; the handoff with the code and callbacks is the
  // third.
  const reviews = () => push.mock.calls.map(([name, , handoff]) => [name, (handoff as Review).cardCode]);
  const review = (i = 0): Review => push.mock.calls[i][2];

  it('opens one review for two quick detections, with the first code of the first', async () => {
    renderPage(<IdentityCardScanner {...pageProps} />);
    expect(codeScanner.active).toBe(true);
    // Both detections fall into one `act`, so the second arrives before a re-render can stop the
    // camera. The first one carries two codes, of which only `CARD` may be used.
    await act(() => {
      codeScanner.detect(CARD, 'other');
      codeScanner.detect('second');
    });
    expect(reviews()).toEqual([['IdentityCardInformation', CARD]]);
    expect(codeScanner.active).toBe(false);
  });

  it('resumes when the review closes, and stays stopped after a confirmation', async () => {
    renderPage(<IdentityCardScanner {...pageProps} />);
    await act(() => codeScanner.detect(CARD));
    await act(() => review().onClosed!());
    // The camera is checked a little after the close, which leaves room for a delayed restart.
    await act(() => sleep(220));
    expect(codeScanner.active).toBe(true);
    await act(() => codeScanner.detect('next'));
    expect(reviews().map(([, code]) => code)).toEqual([CARD, 'next']);

    const card = { fullName: 'An' } as CardMap;
    // The same order as on the real page, where `onClosed` follows from the unmount after the
    // confirmation. That later close must not start the camera again.
    await act(() => {
      review(1).onConfirm!(card);
      review(1).onClosed!();
    });
    await act(() => sleep(220));
    expect(onConfirm).toHaveBeenCalledWith(card);
    expect(codeScanner.active).toBe(false);
  });

  it('shows the camera message when access is refused, and releases the camera on closing', () => {
    codeScanner.granted = false;
    const page = renderPage(<IdentityCardScanner {...pageProps} />);
    expect(screen.getByText('Camera access is needed to scan the card.')).toBeTruthy();
    // Even with access refused, leaving the page has to let go of the camera.
    page.unmount();
    expect(codeScanner.mounted).toBe(false);
  });
});

describe('the card’s review page', () => {
  const onConfirm = jest.fn();
  const onClosed = jest.fn();
  const open = (cardCode: string) => {
    mockHandoff.current = { cardCode, onConfirm, onClosed };
    return renderPage(<IdentityCardInformationScreen />);
  };
  // Reads the text's `children`, which is the formatted string as the user sees it.
  const value = (id: string) => screen.getByTestId(`card-${id}`).props.children;
  beforeEach(() => {
    onConfirm.mockClear();
    onClosed.mockClear();
  });

  it('shows the fields grouped and dated; Use hands the card over once and closes two pages', async () => {
    const page = open(CARD);
    expect(['number', 'former-number', 'full-name', 'gender', 'birth-date', 'issue-date'].map(value)).toEqual(
      ['0790 9000 1234', '025 123 456', 'Nguyễn Văn An', 'Nam', '15/07/1990', '01/02/2021'],
    );
    // The second press lands while the first one's lookups are still running and has to be
    // dropped.
    fireEvent.press(screen.getByTestId('card-use'));
    fireEvent.press(screen.getByTestId('card-use'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    // A second handover would come late, after its own lookups, so the count is checked again
    // after a pause.
    await sleep(100);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The address is cut down to the street, while the ward and the city come back as matched
    // lookup entries.
    expect(onConfirm.mock.calls[0][0]).toMatchObject({
      fullName: 'Nguyễn Văn An',
      address: '24 Lý Tự Trọng',
      cityData: { code: '760' },
      wardData: { name: 'Phường Bến Nghé' },
    });
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', payload: { count: 2 } }),
    );
    // A single request for the provinces shows that the second press did not even start its
    // lookups.
    expect(
      (await office.server.requests()).filter((r) => r.path === '/ajax/findStatesByCountry.html'),
    ).toHaveLength(1);
    // The mocked `dispatch` removes no page, so the unmount is done by hand to see `onClosed` run.
    page.unmount();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a failed lookup hands nothing over, shows the failure text, and can be confirmed again', async () => {
    open(CARD);
    // With `times: 1` only the first ward lookup fails, so the second press can succeed without a
    // new rule.
    await office.server.fail({ path: '/ajax/findWardsByCity.html', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('card-use'));
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-close'));
    fireEvent.press(screen.getByTestId('card-use'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
  });

  // A null in the last column means the code is refused. The third row has all seven fields,
  // though of odd lengths: ten digits group as `0010 9901 23`, a seven-digit date is shown
  // unchanged, and an empty issue date stays blank.
  it.each([
    ['five fields', '1|2|3|4|5', null],
    ['an empty code', '', null],
    [
      'dates and numbers outside the limits',
      '0010990123|12345|An|1507199|Nữ|Hà Nội|',
      ['0010 9901 23', '123 45', '1507199', ''],
    ],
  ])('does not fail on %s', (_, code, shown) => {
    open(code);
    if (shown == null) {
      expect(screen.getByText('This is not a citizen identity card code.')).toBeTruthy();
      expect(screen.queryByTestId('card-use')).toBeNull();
    } else expect(['number', 'former-number', 'birth-date', 'issue-date'].map(value)).toEqual(shown);
  });
});
