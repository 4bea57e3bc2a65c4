/*
 * Renders the sales account tab against a back office test server and in-memory stores, then
 * presses its rows as a user would. The route calls are mocked, so a move to another page shows up
 * as a recorded call instead of a drawn page. The user, the documents and the mocks are shared by
 * the tests and reset before each one. Logout is judged by what is left in the secure store, the
 * sync by the files written and the dialogs still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { User } from '../../model/user';
import { documents } from '../../platform/documents/memory';
import { secureStore } from '../../platform/secure_store/memory';
import { pushPage, replaceStack } from '../../routes';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { UserAccountScreen } from './user_account_screen';

jest.mock('../../routes', () => ({ pushPage: jest.fn(), replaceStack: jest.fn() }));

const office = withBackOffice('pharmacy');
/**
 * Comparing with null inside the check makes a failed wait print a boolean instead of a whole
 * rendered element.
 */
const waitForNo = (id: string) => waitFor(() => expect(screen.queryByTestId(id) == null).toBe(true));

beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  User.clear();
  User.fromJson({ firstName: 'Lan', lastName: 'Nguyen', avatarURL: '' });
  documents.clear();
  jest.mocked(replaceStack).mockClear();
  jest.mocked(pushPage).mockClear();
});

describe('the sales account tab', () => {
  it('shows the user and redraws when the profile changes', () => {
    renderPage(<UserAccountScreen />);
    expect(screen.getByTestId('account-name').props.children).toBe('Nguyen Lan');
    expect(screen.getByTestId('circular-avatar').props.accessibilityLabel).toBe('NL');
    fireEvent.press(screen.getByTestId('account-personal'));
    fireEvent.press(screen.getByTestId('account-settings'));
    expect(jest.mocked(pushPage).mock.calls).toEqual([['PersonalInformation'], ['Settings']]);
    // The new data has no last name, yet the next check expects "Nguyen Mai": fields missing from
    // the JSON keep their values. The change comes from outside a press, so act is needed to flush
    // the redraw.
    act(() => void User.fromJson({ firstName: 'Mai', avatarURL: '/files/a.jpg' }));
    expect(screen.getByTestId('account-name').props.children).toBe('Nguyen Mai');
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: `${office.url}/files/a.jpg` });
  });

  it('logs out only when confirmed, after the wipe, to the login page', async () => {
    // Both keys are seeded so the end of the test can tell them apart: logout removes the password
    // and keeps the username.
    await secureStore.write('password', 'secret');
    await secureStore.write('username', 'pharmacy');
    renderPage(<UserAccountScreen />);
    fireEvent.press(screen.getByTestId('account-logout'));
    expect(screen.getByText('Do you really want to log out?')).toBeTruthy();
    // Pressing the backdrop must leave this question open, because the Cancel button is still
    // found on the next line. The sync question below is dismissible and closes on the same press.
    fireEvent.press(screen.getByTestId('overlay-backdrop-dialog', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(await secureStore.read('password')).toBe('secret');

    fireEvent.press(screen.getByTestId('account-logout'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('Login'));
    expect(await secureStore.read('password')).toBeNull();
    expect(await secureStore.read('username')).toBe('pharmacy');
    expect(User.instance.firstName).toBe('');
  });

  it('takes the offline copies once confirmed; Close closes every layer', async () => {
    renderPage(<UserAccountScreen />);
    fireEvent.press(screen.getByTestId('account-sync'));
    fireEvent.press(screen.getByTestId('overlay-backdrop-dialog', { includeHiddenElements: true }));
    expect(screen.queryByTestId('sync-offline-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('account-sync'));
    fireEvent.press(screen.getByTestId('sync-offline-confirm'));
    expect(await screen.findByText('Sync successfully')).toBeTruthy();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // The keys are sorted because the order in which the copies are written is not part of the
    // check.
    expect([...documents.files.keys()].sort()).toEqual([
      '/documents/AFFILIATE/affiliate.json',
      '/documents/BRANCH/branch.json',
      '/documents/CUSTOMER/customer.json',
      '/documents/PRODUCT/product.json',
    ]);
    // One press has to take down three layers: the success dialog, the loading dialog still open
    // under it and the sync question at the bottom.
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes both dialogs and reports a failed step', async () => {
    // The failure is set before the sync is confirmed, so the copy of the branches meets it.
    await office.server.fail({ path: '/api/v0/get-branches.json', status: 500 });
    renderPage(<UserAccountScreen />);
    fireEvent.press(screen.getByTestId('account-sync'));
    fireEvent.press(screen.getByTestId('sync-offline-confirm'));
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    await waitForNo('loading-dialog');
    expect(screen.queryByTestId('sync-offline-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
