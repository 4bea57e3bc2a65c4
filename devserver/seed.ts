// Demo data of the simulated back office. Every reset starts again from here.
import { DEFAULT_ORIGIN, fileLink } from './files';

/**
 * The || also replaces a variable that is set but empty, which ?? would keep. Expo puts
 * EXPO_PUBLIC_ variables into the bundle by matching this literal dotted name, so reading it
 * through a computed key would yield nothing in the app.
 */
export const DEV_DOMAIN = process.env.EXPO_PUBLIC_DEV_DOMAIN || 'demo.tovra.test';

export interface DemoUser {
  username: string;
  password: string;
  /**
   * Not always equal to the stype inside profile: the pharmacy user is PHARMACY here while its
   * profile keeps the default PRODUCT. The two clinic users carry CLINIC in both places.
   */
  stype: 'PHARMACY' | 'CLINIC';
  /**
   * Loosely typed, so readers cast what they take out; the clinic seed casts uprofile from here to
   * a record.
   */
  profile: Record<string, unknown>;
}

/**
 * Spreading extra last overrides a default without moving its key: a given specialist still comes
 * fifth. emptyUProfile in the clinic seed takes its key order from this literal, so reordering the
 * keys here reorders that answer too.
 */
function uprofile(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    avatar: '',
    facebook: '',
    twitter: '',
    linkedin: '',
    specialist: '',
    specialistName: '',
    description: '',
    healthcarePractitionerType: '',
    ohipbillingnumber: '',
    spsonumber: '',
    cnonumber: '',
    signature: '',
    faxnumber: '',
    prescriptionType: '',
    dashboardViewType: '',
    twoFactorAuth: false,
    twoFactorAuthTotp: false,
    dtqg_ma_lien_thong: '',
    dtqg_mat_khau: '',
    dtqg_loai_don_thuoc: '',
    dtqg_token: '',
    dtqg_token_type: '',
    dtqg_lasttime: 0,
    selectServiceType: '',
    department: '',
    rxNoteTemplates: '',
    rxDays: 0,
    dashboardViewParam: '',
    myBookingViewParam: '',
    timerange: '',
    displaynumbertype: '',
    sessionduration: 0,
    ...extra,
  };
}

/** The demo clinic; its picture lies on the back office at `origin`. */
export const clinicInfo = (origin: string = DEFAULT_ORIGIN) => ({
  clinicid: 7,
  agentid: 3,
  name: 'Phòng khám Đa khoa An Khang',
  urlname: 'an-khang',
  address: '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
  phone: '02838220000',
  topranking: 1,
  reviewscore: 4.6,
  numofreview: 128,
  shortdescription: 'Khám tổng quát và chuyên khoa',
  image1: fileLink(origin, 'clinic/an-khang.png'),
  keyword: 'đa khoa',
  visible: true,
  video: '',
  categoryurl: 'da-khoa',
  currency: 'VND',
  longitude: 106.7009,
  latitude: 10.7769,
});

/**
 * The merge is shallow. A caller that sets uprofile replaces the whole nested record, which is why
 * the doctor passes a full one built by uprofile() and not just the changed keys. The default city
 * 760 and statecode 79 are the codes of Quận 1 and its province in the clinic seed.
 */
function profile(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    loyaltyuserid: 0,
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    totalPoints: 0,
    joiningDate: '2024-03-01',
    countryCode: 'VN',
    countryName: 'Việt Nam',
    memberID: '',
    role: '',
    address: '',
    zip: '700000',
    wardName: 'Phường Bến Nghé',
    city: '760',
    cityName: 'Quận 1',
    statecode: '79',
    tags: '',
    avatarURL: '',
    stype: 'PRODUCT',
    facebook: '',
    twitter: '',
    linkedin: '',
    description: '',
    signature: '',
    zoomEmail: '',
    zoomStatus: '',
    branchid: 0,
    uprofile: uprofile(),
    clinicInfoList: [],
    ...fields,
  };
}

/** The demo users; their pictures lie on the back office at `origin`. */
export function demoUsers(origin: string = DEFAULT_ORIGIN): DemoUser[] {
  // Each call builds new records, so changing one result leaves the next untouched. The clinic
  // seed relies on two things here: the first user has an uprofile with the full set of keys, and
  // a user named doctor exists whose memberID reads as a number.
  return [
    {
      username: 'pharmacy',
      password: 'demo1234',
      stype: 'PHARMACY',
      profile: profile({
        loyaltyuserid: 11,
        firstName: 'Lan',
        lastName: 'Nguyễn',
        email: 'lan.nguyen@example.vn',
        phone: '0901234567',
        totalPoints: 120,
        memberID: '1001',
        address: '45 Nguyễn Huệ',
        avatarURL: fileLink(origin, 'avatar/lan.png'),
        branchid: 1,
      }),
    },
    {
      username: 'doctor',
      password: 'demo1234',
      stype: 'CLINIC',
      profile: profile({
        loyaltyuserid: 21,
        firstName: 'Minh',
        lastName: 'Trần',
        email: 'minh.tran@example.vn',
        phone: '0912345678',
        memberID: '2001',
        role: 'DOCTOR',
        address: '12 Lê Lợi',
        stype: 'CLINIC',
        uprofile: uprofile({
          avatar: fileLink(origin, 'avatar/minh.png'),
          specialist: 'NOI',
          specialistName: 'Nội tổng quát',
          dtqg_ma_lien_thong: 'LT-2001',
          dtqg_mat_khau: 'not-a-real-credential',
        }),
        clinicInfoList: [clinicInfo(origin)],
      }),
    },
    {
      username: 'assistant',
      password: 'demo1234',
      stype: 'CLINIC',
      profile: profile({
        loyaltyuserid: 31,
        firstName: 'Hoa',
        lastName: 'Lê',
        email: 'hoa.le@example.vn',
        phone: '0923456789',
        memberID: '3001',
        role: 'ASSISTANT',
        address: '12 Lê Lợi',
        stype: 'CLINIC',
        clinicInfoList: [clinicInfo(origin)],
      }),
    },
  ];
}
