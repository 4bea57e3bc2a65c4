/*
 * Checks which profiles yield a doctor: the first clinic must have a code and the member id must
 * be all digits.
 */
import { User } from '../model/user';
import { doctorOfUser } from './clinic_session';

describe('the doctor of the signed-in user', () => {
  beforeEach(() => User.clear());

  it.each([
    [
      { memberID: '2001', clinicInfoList: [{ urlname: 'an-khang' }, { urlname: 'second' }] },
      { clinicCode: 'an-khang', doctorId: 2001 },
    ],
    [{ memberID: '2001' }, null],
    [{ memberID: 'D-1', clinicInfoList: [{ urlname: 'an-khang' }] }, null],
    [{ memberID: '', clinicInfoList: [{ urlname: 'an-khang' }] }, null],
    [{ memberID: '7', clinicInfoList: [{ urlname: '' }] }, null],
  ])('%p is %p', (profile, doctor) => {
    User.fromJson(profile);
    // Called without an argument, it reads the shared user that `fromJson` has just filled.
    expect(doctorOfUser()).toEqual(doctor);
  });
});
