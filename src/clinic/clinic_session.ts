import { User } from '../model/user';

/** The signed-in user's clinic: the `urlname` of the first clinic of the profile; "" when none. */
export function clinicCodeOfUser(user: User = User.instance): string {
  return user.clinicInfoList[0]?.urlname ?? '';
}

/** The clinic code and the doctor's id of the signed-in doctor; null when the profile lacks them. */
export function doctorOfUser(user: User = User.instance): { clinicCode: string; doctorId: number } | null {
  const clinicCode = clinicCodeOfUser(user);
  if (clinicCode === '' || !/^\d+$/.test(user.memberID)) return null;
  return { clinicCode, doctorId: Number(user.memberID) };
}
