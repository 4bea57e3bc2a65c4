import { User } from '../../model/user';
import { CDoctorsession } from '../model/c_doctor_session';
import { countToday, doctorOfUser } from './clinic_home_screen';

jest.mock('../../navigation', () => ({ pushPage: jest.fn() }));

const sessions = (...statuses: string[]) => statuses.map((status) => ({ ...CDoctorsession.empty(), status }));

describe("today's counters", () => {
  it.each([
    [[], { done: 0, empty: 0, pending: 0 }],
    [['BOOKED', 'ATTENDING', 'DONE', 'BOOKABLE', 'booked'], { done: 1, empty: 2, pending: 2 }],
    [['BOOKABLE_ON', '', 'CANCELLED', 'Done'], { done: 0, empty: 4, pending: 0 }],
  ])('%p count as %p', (statuses, counts) => {
    expect(countToday(sessions(...statuses))).toEqual(counts);
  });
});

describe('the doctor of the signed-in user', () => {
  beforeEach(() => User.clear());

  it.each([
    [
      { memberID: '2001', clinicInfoList: [{ urlname: 'an-khang' }] },
      { clinicCode: 'an-khang', doctorId: 2001 },
    ],
    [{ memberID: '2001' }, null],
    [{ memberID: 'D-1', clinicInfoList: [{ urlname: 'an-khang' }] }, null],
    [{ memberID: '', clinicInfoList: [{ urlname: 'an-khang' }] }, null],
    [{ memberID: '7', clinicInfoList: [{ urlname: '' }] }, null],
  ])('%p is %p', (profile, doctor) => {
    User.fromJson(profile);
    expect(doctorOfUser()).toEqual(doctor);
  });
});
