import type { JsonObject } from '../model/record';
import { UserEditSubmit } from '../model/user_edit_submit';
import { nothing, type AnswerReaders } from './outcome';
import { RestClient } from './rest_client';

/** The signed-in user's profile, its update and the avatar upload. */
export class UserAPI extends RestClient {
  static readonly answers = {
    // The profile is merged into the one `User` record, whose merge reads it strictly.
    getUserProfileData: (json: JsonObject) => json,
    updateProfileUser: nothing,
    uploadAvatar: nothing,
  } satisfies AnswerReaders<UserAPI>;

  getUserProfileData() {
    return this.call('GET', '/api/v0/myprofile.json');
  }

  updateProfileUser(update: UserEditSubmit) {
    const text = JSON.stringify(UserEditSubmit.toJson(update));
    return this.call('POST', '/api/v0/updateMyprofile.json', { body: { kind: 'text', value: text } });
  }

  uploadAvatar(form: FormData) {
    return this.call('POST', '/api/v0/myprofile/updateAvatar.html', { body: { kind: 'form', value: form } });
  }
}
