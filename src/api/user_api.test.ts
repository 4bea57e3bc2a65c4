/*
 * Runs UserAPI against the test back office and checks both ends of a call: the request the server
 * received and the answer the client hands back. The tests share one office, whose last() gives
 * the latest request, so a test reads it right after the call it is about.
 */
import { redactAuthorization, withBackOffice } from '../testing/back_office';
import { UserEditSubmit } from '../model/user_edit_submit';
import { secureStore } from '../platform/secure_store/memory';
import { answerJson } from './rest_client';
import { UserAPI } from './user_api';

const office = withBackOffice('pharmacy');
const lastRequest = () => office.last();

describe('UserAPI', () => {
  it('loads the profile with the bearer token', async () => {
    const answer = await new UserAPI(office.server.url).getUserProfileData();
    expect(answerJson(answer)).toMatchObject({ firstName: 'Lan', lastName: 'Nguyễn' });
    expect(await lastRequest()).toMatchObject({ method: 'GET', path: '/api/v0/myprofile.json', query: '' });
    expect((await lastRequest()).headers.authorization).toBe(redactAuthorization(`Bearer ${office.token}`));
  });

  it('posts the update as JSON text in field order, and a later load shows it', async () => {
    const api = new UserAPI(office.server.url);
    const update: UserEditSubmit = {
      ...UserEditSubmit.empty(),
      account: 'pharmacy',
      firstName: 'Lan Anh',
      phone: '0900000000',
    };
    // The sent request is read before the later load, which would otherwise become the last one.
    await api.updateProfileUser(update);
    const sent = await lastRequest();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v0/updateMyprofile.json' });
    expect(sent.headers['content-type']).toBe('application/json');
    // Comparing the key list pins the order as well as the set. lastName, email and address are
    // sent too, though the update leaves them as empty() made them.
    expect(Object.keys(sent.body as object)).toEqual([
      'account',
      'firstName',
      'lastName',
      'email',
      'phone',
      'address',
    ]);
    expect(answerJson(await api.getUserProfileData())).toMatchObject({
      firstName: 'Lan Anh',
      phone: '0900000000',
    });
  });

  it('uploads the avatar as a multipart form with its own content type', async () => {
    const form = new FormData();
    form.append(
      'avatarFile',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'application/octet-stream' }),
      'avatar.jpg',
    );
    const answer = await new UserAPI(office.server.url).uploadAvatar(form);
    expect(answer.status).toBe(200);
    const sent = await lastRequest();
    // The boundary is generated for the form, so the check stops at its prefix.
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toEqual({
      avatarFile: { filename: 'avatar.jpg', mimetype: 'application/octet-stream', size: 4 },
    });
  });

  it('hands an expired session back as the 401 answer', async () => {
    // Replaces the stored token before the call. The 401 then arrives as a resolved answer, so the
    // test needs no catch.
    await secureStore.write('access_token', 'expired');
    const answer = await new UserAPI(office.server.url).getUserProfileData();
    expect(answer.status).toBe(401);
    expect(answerJson(answer).error).toBe('invalid_token');
  });
});
