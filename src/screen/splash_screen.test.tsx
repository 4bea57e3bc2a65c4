/*
 * Runs the start-up beside the splash page while the secure store rejects every operation. It must
 * still reach the login page, with default settings, a cleared user and no rejection left
 * unhandled.
 */
import { render, waitFor } from '@testing-library/react-native';

import { AppValues } from '../config/app_values';
import { getMainLocale } from '../l10n/locale';
import { User } from '../model/user';
import { secureStore } from '../platform/secure_store/memory';
import { startUp } from '../utilities/app_start';
import { SplashScreen } from './splash_screen';

// With the routes mocked, the page name passed to replaceStack can be checked without a navigator.
jest.mock('../routes', () => ({ replaceStack: jest.fn() }));
const { replaceStack } = jest.requireMock('../routes') as { replaceStack: jest.Mock };

describe('the start-up with a store that fails at every call', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => {
    process.off('unhandledRejection', onUnhandled);
    jest.restoreAllMocks();
  });

  it('starts with the defaults, ends the session and opens the login page', async () => {
    const broken = () => Promise.reject(new Error('the platform cannot decrypt the value'));
    for (const operation of ['read', 'write', 'delete', 'deleteAll'] as const) {
      jest.spyOn(secureStore, operation).mockImplementation(broken);
    }
    // Gives the user a name first, so that the empty name checked below shows the session was
    // really ended.
    User.fromJson({ firstName: 'Minh' });

    // As the root does: the start-up begun, not waited for, beside the splash page.
    void startUp();
    render(<SplashScreen />);

    await waitFor(() => expect(replaceStack).toHaveBeenCalledWith('Login'));
    expect([AppValues.domainName, AppValues.baseUrl, getMainLocale()]).toEqual(['', 'https://', 'vi']);
    expect(User.instance.firstName).toBe('');
    // Node reports unhandled rejections once the pending microtasks are done, so one turn of the
    // event loop lets late ones reach the array.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  });
});
