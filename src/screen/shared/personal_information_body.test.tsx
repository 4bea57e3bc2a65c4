/*
 * Drives the personal-information form against a test back office and checks which requests a save
 * sends, in which order, and which dialog ends it. Before each test the user's profile is loaded
 * and the request log emptied, so the paths read later belong to the page itself. Pictures come
 * from an in-memory picker that answers from a queue filled by the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerJson } from '../../api/rest_client';
import { UserAPI } from '../../api/user_api';
import { AppValues } from '../../config/app_values';
import { setLocale } from '../../l10n/locale';
import { User } from '../../model/user';
import { imagePicker, fakePicture } from '../../platform/image_picker/memory';
import { withBackOffice } from '../../testing/back_office';
import { renderPage } from '../../testing/render_page';
import { PersonalInformationBody } from './personal_information_body';

const office = withBackOffice('pharmacy');
const UPDATE = '/api/v0/updateMyprofile.json';
const UPLOAD = '/api/v0/myprofile/updateAvatar.html';
const PROFILE = '/api/v0/myprofile.json';

const onClose = jest.fn();
const paths = async () => (await office.server.requests()).map((r) => r.path);
/**
 * Comparing with null first makes a failed wait report a plain true or false instead of a whole
 * rendered element.
 */
const waitForNo = (id: string) => waitFor(() => expect(screen.queryByTestId(id) == null).toBe(true));

beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  User.clear();
  // The form takes its start values from User.instance when it opens, so the profile has to be
  // there before the first render.
  User.fromJson(answerJson(await new UserAPI(office.url).getUserProfileData()));
  // Comes after the profile load, which would otherwise stand in the exact request lists compared
  // below.
  await office.server.reset();
  await office.signIn('pharmacy');
  imagePicker.clear();
  onClose.mockClear();
});

/**
 * Cancels a gallery pick, then takes a camera picture, and returns with the question closed and
 * the picture shown, so a caller can press save straight away.
 */
async function openAndPick(picture = fakePicture()) {
  renderPage(<PersonalInformationBody side="sales" onClose={onClose} />);
  fireEvent.press(screen.getByTestId('personal-avatar'));
  // The answers are used in order: null, a cancelled pick, for the gallery, then the picture for
  // the camera.
  imagePicker.answers.push(null, picture);
  fireEvent.press(screen.getByTestId('avatar-gallery'));
  // A cancelled pick keeps the question.
  await waitFor(() => expect(imagePicker.sources).toEqual(['gallery']));
  expect(screen.getByTestId('avatar-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('avatar-camera'));
  await waitForNo('avatar-dialog');
  expect(imagePicker.sources).toEqual(['gallery', 'camera']);
  expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: picture.uri });
}

describe('saving the personal information', () => {
  it('sends the values as read, reloads the profile and closes on the success dialog', async () => {
    // A copy, so that the comparison keeps the values from before the save even though the save
    // reloads the profile.
    const before = { ...User.instance };
    renderPage(<PersonalInformationBody side="sales" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('personal-save'));
    expect(await screen.findByTestId('success-dialog')).toBeTruthy();
    expect(screen.getByText('Update successfully')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    const update = (await office.server.requests()).find((r) => r.path === UPDATE)!;
    expect(update.body).toEqual({
      account: before.email,
      firstName: before.firstName,
      lastName: before.lastName,
      email: before.email,
      phone: before.phone,
      address: before.address,
    });
    // The page starts the profile reload without awaiting it, so the success dialog can be up
    // before PROFILE is in the log.
    await waitFor(async () => expect(await paths()).toEqual([UPDATE, PROFILE]));
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(screen.queryByTestId('success-dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the edited texts as typed, then the picked picture as "avatarFile"', async () => {
    const email = User.instance.email;
    await openAndPick();
    fireEvent.changeText(screen.getByTestId('personal-first-name'), ' Mai ');
    fireEvent.changeText(screen.getByTestId('personal-phone'), '');
    fireEvent.press(screen.getByTestId('personal-save'));
    expect(await screen.findByTestId('success-dialog')).toBeTruthy();
    const sent = await office.server.requests();
    // Only the first two paths are compared, since the profile reload may or may not have been
    // logged by now.
    expect(sent.map((r) => r.path).slice(0, 2)).toEqual([UPDATE, UPLOAD]);
    expect(sent[0].body).toMatchObject({ account: email, firstName: ' Mai ', phone: '' });
    expect(sent[1].body).toEqual({
      avatarFile: { filename: 'avatar.jpg', mimetype: 'application/octet-stream', size: 4 },
    });
    // The save itself does not write to User; the new name arrives with the reloaded profile,
    // hence the wait.
    await waitFor(() => expect(User.instance.firstName).toBe(' Mai '));
  });

  // Each row gives the failing path, its answer, the message expected and the requests expected. A
  // failed update ends at [UPDATE], so the picture is not sent. A failed upload ends at [UPDATE,
  // UPLOAD] without PROFILE, although the update before it was accepted.
  it.each([
    [
      'a refused update',
      UPDATE,
      { status: 400, body: { errorMessage: 'Số điện thoại sai' } },
      'Số điện thoại sai',
      [UPDATE],
    ],
    [
      'an update answered 200 with a refusal',
      UPDATE,
      { status: 200, body: { errorMessage: 'x' } },
      'x',
      [UPDATE],
    ],
    ['no answer to the update', UPDATE, { drop: true }, 'Please connect to the internet', [UPDATE]],
    [
      'a refused upload',
      UPLOAD,
      { status: 400, body: {} },
      'Something went wrong, please try again',
      [UPDATE, UPLOAD],
    ],
  ])(
    'after %s shows the failure, keeps the page and reloads nothing',
    async (_, path, rule, message, asked) => {
      await office.server.fail({ path, ...rule });
      await openAndPick();
      fireEvent.press(screen.getByTestId('personal-save'));
      expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
      expect(screen.getByTestId('dialog-message').props.children).toBe(message);
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(await paths()).toEqual(asked);
      fireEvent.press(screen.getByTestId('dialog-close'));
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('personal-screen')).toBeTruthy();
    },
  );
});
