// Seed data of the clinic "an-khang" and the JSON shapes the clinic side of the back office answers with.
import { DEFAULT_ORIGIN, fileLink, productPictureLink } from './files';
import { clinicInfo, demoUsers } from './seed';
import { fold } from './seed_sales';

export type Obj = Record<string, unknown>;

/**
 * Goes out as countryid in both the province and the district answers, next to the country code
 * VN.
 */
export const COUNTRY_ID = 704;
export const CURRENCY = 'VND';

// ---- dates, in the server's local time ----

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * getMonth() counts from 0, hence the + 1. The parts are local, whereas toISOString() would give
 * the UTC day, which differs from the local one for some hours around midnight.
 */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The form that parseDay reads back, as ymd's form is the one for parseIsoDay.
 */
export const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
export const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * Returns a new Date and leaves the argument unchanged, as addDays and at do.
 */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Moves by calendar days, not by 24-hour steps, so the clock time stays the same across a daylight
 * saving change. The Date constructor carries overflow: 30 January plus 3 is day 33 of January,
 * which becomes 2 February, and negative counts go back likewise. Seconds and milliseconds are
 * dropped.
 */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

/**
 * Takes only the day from its first argument. Minutes of 60 or more carry into the hours: 8 hours
 * and 100 minutes give 09:40.
 */
export function at(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/**
 * The Date constructor rolls impossible days over instead of refusing them, so the parts are read
 * back and compared. For 31 February 2024 it yields 2 March, the month differs and the result is
 * null. Years 0 to 99 fail as well, because the constructor maps them to 1900 to 1999.
 */
function realDate(year: number, month: number, day: number): Date | null {
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** A day written "dd/MM/yyyy", as local midnight; null when it is written otherwise or is no real date. */
export function parseDay(text: string): Date | null {
  // The anchors and fixed digit counts reject 1/2/2024, surrounding spaces and a trailing time.
  // Only the shape is checked here; 31/02/2024 passes the pattern and is turned down by realDate.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m == null ? null : realDate(Number(m[3]), Number(m[2]), Number(m[1]));
}

/** A day written "yyyy-MM-dd", the back office's own pattern. */
export function parseIsoDay(text: string): Date | null {
  // The groups come in year, month, day order, so they go to realDate as they stand, unlike in
  // parseDay, which has to reverse them.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m == null ? null : realDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/**
 * Full years reached on the given day, using local date parts and ignoring the time. A birth on 12
 * April 1985 gives 38 on 11 April 2024 and 39 one day later.
 */
export function ageOn(birth: Date, day: Date): number {
  // True once the birthday has come in that year, the day itself included. Someone born on 29
  // February turns a year older on 1 March in a common year, since 28 February is still less than
  // 29.
  const had =
    day.getMonth() > birth.getMonth() ||
    (day.getMonth() === birth.getMonth() && day.getDate() >= birth.getDate());
  return day.getFullYear() - birth.getFullYear() - (had ? 0 : 1);
}

// ---- addresses ----

export interface WardSeed {
  /**
   * The key that addressOf searches by. Ward names cannot serve as one: Phường 12 stands in both
   * Quận 10 and Quận 5.
   */
  wardid: number;
  name: string;
  zip: string;
}
export interface DistrictSeed {
  /**
   * A string because leading zeros count: 001 stays 001 here, while the numeric cityid made from
   * it is 1. It must consist of digits, or that conversion gives NaN.
   */
  code: string;
  name: string;
  wards: WardSeed[];
}
export interface ProvinceSeed {
  /**
   * The number beside the code, which keeps its zero: Hà Nội has stateid 1 and code 01. Unlike
   * cityid, it is entered by hand and not derived, so the two must be kept in step.
   */
  stateid: number;
  code: string;
  name: string;
  districts: DistrictSeed[];
}

/**
 * Patients refer to entries here by province code, district code and ward id, so changing one of
 * those also means changing the ward tuples in PATIENTS. The order of districts and wards matters
 * where one name contains another; the notes inside mark such places, and sorting the lists would
 * undo them.
 */
export const PROVINCES: ProvinceSeed[] = [
  {
    stateid: 79,
    code: '79',
    name: 'Thành phố Hồ Chí Minh',
    districts: [
      // Listed before "Quận 1", whose name it contains.
      {
        code: '771',
        name: 'Quận 10',
        wards: [
          { wardid: 27154, name: 'Phường 12', zip: '740000' },
          { wardid: 27160, name: 'Phường 14', zip: '740000' },
        ],
      },
      {
        code: '760',
        name: 'Quận 1',
        wards: [
          { wardid: 26734, name: 'Phường Bến Nghé', zip: '700000' },
          { wardid: 26737, name: 'Phường Bến Thành', zip: '700000' },
          { wardid: 26740, name: 'Phường Nguyễn Thái Bình', zip: '700000' },
          { wardid: 26743, name: 'Phường Phạm Ngũ Lão', zip: '700000' },
        ],
      },
      {
        code: '770',
        name: 'Quận 3',
        wards: [
          { wardid: 27139, name: 'Phường Võ Thị Sáu', zip: '700000' },
          { wardid: 27142, name: 'Phường 9', zip: '700000' },
        ],
      },
      {
        code: '769',
        name: 'Thành phố Thủ Đức',
        wards: [
          { wardid: 26794, name: 'Phường Thảo Điền', zip: '713000' },
          { wardid: 26800, name: 'Phường An Phú', zip: '713000' },
          { wardid: 26803, name: 'Phường Bình Trưng Tây', zip: '713000' },
        ],
      },
      {
        code: '774',
        name: 'Quận 5',
        wards: [
          { wardid: 27301, name: 'Phường 11', zip: '748000' },
          { wardid: 27304, name: 'Phường 12', zip: '748000' },
          // Listed after "Phường 11", which contains its name.
          { wardid: 27313, name: 'Phường 1', zip: '748000' },
        ],
      },
    ],
  },
  {
    stateid: 1,
    code: '01',
    name: 'Thành phố Hà Nội',
    districts: [
      {
        code: '001',
        name: 'Quận Ba Đình',
        wards: [
          { wardid: 1, name: 'Phường Phúc Xá', zip: '100000' },
          { wardid: 4, name: 'Phường Trúc Bạch', zip: '100000' },
          { wardid: 6, name: 'Phường Vĩnh Phúc', zip: '100000' },
        ],
      },
      {
        code: '005',
        name: 'Quận Cầu Giấy',
        wards: [
          { wardid: 157, name: 'Phường Nghĩa Đô', zip: '122000' },
          { wardid: 160, name: 'Phường Dịch Vọng', zip: '122000' },
        ],
      },
    ],
  },
  {
    stateid: 48,
    code: '48',
    name: 'Thành phố Đà Nẵng',
    districts: [
      {
        code: '492',
        name: 'Quận Hải Châu',
        wards: [
          { wardid: 20194, name: 'Phường Thạch Thang', zip: '550000' },
          { wardid: 20197, name: 'Phường Hải Châu I', zip: '550000' },
        ],
      },
      {
        code: '490',
        name: 'Quận Liên Chiểu',
        wards: [{ wardid: 20155, name: 'Phường Hòa Minh', zip: '550000' }],
      },
    ],
  },
  {
    stateid: 92,
    code: '92',
    name: 'Thành phố Cần Thơ',
    districts: [
      {
        code: '916',
        name: 'Quận Ninh Kiều',
        wards: [
          { wardid: 31117, name: 'Phường Cái Khế', zip: '900000' },
          { wardid: 31120, name: 'Phường An Hòa', zip: '900000' },
        ],
      },
    ],
  },
  {
    stateid: 75,
    code: '75',
    name: 'Tỉnh Đồng Nai',
    // A province whose districts are not entered yet.
    districts: [],
  },
];

/**
 * Leaves the districts out, so a province with none entered has the same shape as any other.
 */
export const stateJson = (p: ProvinceSeed): Obj => ({
  stateid: p.stateid,
  name: p.name,
  code: p.code,
  countryid: COUNTRY_ID,
  countrycode: 'VN',
});

/**
 * Needs the province as well, because a district seed does not hold the code of its parent. For
 * Quận Ba Đình the answer has cityid 1, code 001 and statecode 01.
 */
export const cityJson = (p: ProvinceSeed, d: DistrictSeed): Obj => ({
  cityid: Number(d.code),
  name: d.name,
  code: d.code,
  countryid: COUNTRY_ID,
  countrycode: 'VN',
  statecode: p.code,
  // The wards come with their own lookup.
  wards: [],
});

/**
 * Carries its district twice, as the number cityid and as the string citycode, both taken from the
 * same code and thus in agreement with cityJson.
 */
export const wardJson = (d: DistrictSeed, w: WardSeed): Obj => ({
  wardid: w.wardid,
  cityid: Number(d.code),
  citycode: d.code,
  name: w.name,
  zip: w.zip,
});

/** The address keys of a patient for a ward of the seed. */
function addressOf(stateCode: string, cityCode: string, wardid: number): Obj {
  // The three lookups go from the outside in, so a district is only sought within its province and
  // a ward only within its district. The assertions hold just for codes present in PROVINCES; a
  // wrong one leaves undefined, and the next property read throws while the seed is being built.
  const p = PROVINCES.find((s) => s.code === stateCode)!;
  const d = p.districts.find((c) => c.code === cityCode)!;
  const w = d.wards.find((x) => x.wardid === wardid)!;
  // Here city holds the district code, not its name, which goes into cityName. There is no street
  // key, so spreading this into a patient leaves the address line alone.
  return {
    state: p.code,
    statecode: p.code,
    stateid: p.stateid,
    stateName: p.name,
    city: d.code,
    cityid: Number(d.code),
    cityName: d.name,
    wardid: w.wardid,
    wardName: w.name,
    zip: w.zip,
  };
}

// ---- patients ----

/** Every value of a record replaced by the empty value of its type. */
function blank(values: Obj): Obj {
  // Keys keep their order, and the input is not changed. Values that are not strings, numbers or
  // booleans pass through as they are, so a nested array or object would be shared with the source
  // record.
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [
      k,
      typeof v === 'string' ? '' : typeof v === 'number' ? 0 : typeof v === 'boolean' ? false : v,
    ]),
  );
}

/** An extended profile with every value empty, in the key order the profile answer uses. */
export function emptyUProfile(): Obj {
  // Takes the first demo user only for its keys; every value in that record is a string, number or
  // boolean, so blank() empties them all. A new record is built on each call, so patients do not
  // share one. Adding a key to uprofile() in the user seed makes it appear here too.
  return blank(demoUsers()[0].profile.uprofile as Obj);
}

/**
 * Fills a partial note up to the full set of keys. Given fields win, even when their value is
 * undefined, and JSON.stringify then drops that key altogether; callers should pass an empty
 * string for a missing value, as seedPatients does.
 */
export function cusNoteJson(fields: Obj = {}): Obj {
  return {
    height: '',
    weight: '',
    note: '',
    history: '',
    pmi: 0,
    ha: '',
    haTamThu: '',
    haTamTruong: '',
    mach: '',
    updateddate: '',
    avatar: '',
    career: '',
    resource: '',
    genus: '',
    species: '',
    isSterilization: false,
    pharmacities: [],
    treatmentType: '',
    opnote: '',
    religion: '',
    ethnic: 'Kinh',
    nhietDo: '',
    ...fields,
  };
}

/**
 * Produces a complete patient from whichever fields are known. Called without any, it gives an
 * empty patient with customerid 0.
 */
export function patientJson(fields: Obj = {}): Obj {
  // The note is taken out first because the final spread of the rest would otherwise put the
  // partial note in place of the completed one. With only height, weight and history given, the
  // other note keys still come out with their defaults. An uprofile among the fields gets no such
  // merge and replaces the empty one whole.
  const { cusNote, ...rest } = fields;
  return {
    customerid: 0,
    title: '',
    fullname: '',
    dateofbirth: '',
    email: '',
    phone: '',
    address: '',
    city: '',
    country: 'VN',
    memberid: '',
    relativename: '',
    age: '',
    cusNote: cusNoteJson((cusNote as Obj | undefined) ?? {}),
    uprofile: emptyUProfile(),
    healthCardNumber: '',
    healthCardProvince: '',
    healthCardVersionCode: '',
    healthCardExpiryDate: '',
    nameprefix: '',
    lastname: '',
    firstname: '',
    middlename: '',
    gender: '',
    primaryphysician: 0,
    enrolledtophysician: 0,
    chartnumber: '',
    state: '',
    zip: '',
    residencephone: '',
    cellphone: '',
    workphone: '',
    workphoneextension: '',
    socialinsurancenumber: '',
    preferredlanguage: 'vi',
    cityid: 0,
    cityName: '',
    statecode: '',
    wardid: 0,
    wardName: '',
    stateid: 0,
    stateName: '',
    keyword: '',
    countryName: 'Việt Nam',
    birthyear: '',
    lasttime: 0,
    createddate: 0,
    pidorpassport: '',
    ...rest,
  };
}

/**
 * The hand-written part of a patient; seedPatients derives the ids, name parts, age and full
 * address from it.
 */
interface PatientSeed {
  fullname: string;
  /**
   * Must be a real day as yyyy-MM-dd: seedPatients asserts that it parses, and a null would throw
   * at the birth year.
   */
  dateofbirth: string;
  gender: 'M' | 'F' | 'O' | 'U';
  phone: string;
  email?: string;
  address: string;
  /**
   * Province code, district code and ward id, in the order of addressOf's parameters, since the
   * tuple is spread into that call.
   */
  ward: [string, string, number];
  height: string;
  weight: string;
  history?: string;
  /** Made-up identity numbers: the demo carries them like real ones. */
  pidorpassport?: string;
  /**
   * When present, the province code of the patient's ward is also given as healthCardProvince.
   */
  healthCardNumber?: string;
}

/**
 * The position decides the customer id, the chart number and both timestamps. Append new patients
 * at the end; an insertion shifts those values for everyone after it, and so breaks references by
 * id.
 */
const PATIENTS: PatientSeed[] = [
  {
    fullname: 'Nguyễn Văn An',
    dateofbirth: '1985-04-12',
    gender: 'M',
    phone: '0903111222',
    email: 'an.nguyen@example.vn',
    address: '24 Lý Tự Trọng',
    ward: ['79', '760', 26734],
    height: '170',
    weight: '68',
    history: 'Tăng huyết áp độ 1',
    pidorpassport: '079085000123',
    healthCardNumber: 'DN4797912345678',
  },
  {
    fullname: 'Trần Thị Bích Ngọc',
    dateofbirth: '1992-09-03',
    gender: 'F',
    phone: '0912777888',
    email: 'ngoc.tran@example.vn',
    address: '15 Nguyễn Đình Chiểu',
    ward: ['79', '770', 27139],
    height: '158',
    weight: '49',
    pidorpassport: '079192004567',
  },
  {
    fullname: 'Lê Hoàng Phúc',
    dateofbirth: '2016-01-20',
    gender: 'M',
    phone: '0938456123',
    address: '8 Thảo Điền',
    ward: ['79', '769', 26794],
    height: '125',
    weight: '26',
    history: 'Hen phế quản',
  },
  {
    fullname: 'Phạm Thu Hương',
    dateofbirth: '1978-11-30',
    gender: 'F',
    phone: '0987654321',
    email: 'huong.pham@example.vn',
    address: '102 Hoàng Quốc Việt',
    ward: ['01', '005', 157],
    height: '160',
    weight: '55',
    history: 'Đái tháo đường type 2',
    pidorpassport: '001178009876',
    healthCardNumber: 'HT2010112345678',
  },
  {
    fullname: 'Võ Minh Khôi',
    dateofbirth: '2001-06-15',
    gender: 'M',
    phone: '0905123789',
    address: '56 Trần Phú',
    ward: ['48', '492', 20194],
    height: '175',
    weight: '72',
  },
  {
    fullname: 'Đặng Ngọc Ánh',
    dateofbirth: '1999-02-28',
    gender: 'F',
    phone: '0868123456',
    email: 'anh.dang@example.vn',
    address: '3 Hai Bà Trưng',
    ward: ['92', '916', 31117],
    height: '162',
    weight: '50',
    pidorpassport: '092199001122',
  },
  {
    fullname: 'Huỳnh Gia Bảo',
    dateofbirth: '2019-08-08',
    gender: 'M',
    phone: '0977333444',
    address: '77 Bùi Viện',
    ward: ['79', '760', 26743],
    height: '108',
    weight: '18',
    history: 'Viêm mũi dị ứng',
  },
  {
    fullname: 'Bùi Thị Thanh Hằng',
    dateofbirth: '1965-12-05',
    gender: 'F',
    phone: '0909888777',
    address: '210 Trần Hưng Đạo',
    ward: ['79', '774', 27301],
    height: '152',
    weight: '58',
    history: 'Thoái hóa khớp gối',
    healthCardNumber: 'HT3797998765432',
  },
  {
    fullname: 'Ngô Quang Huy',
    dateofbirth: '1988-03-17',
    gender: 'M',
    phone: '0918222333',
    email: 'huy.ngo@example.vn',
    address: '45 Đội Cấn',
    ward: ['01', '001', 4],
    height: '168',
    weight: '64',
    pidorpassport: '001088004433',
  },
  {
    fullname: 'Trương Mỹ Linh',
    dateofbirth: '1995-07-21',
    gender: 'F',
    phone: '0946555666',
    address: '12 Lê Thánh Tôn',
    ward: ['79', '760', 26737],
    height: '165',
    weight: '52',
  },
  {
    fullname: 'Đỗ Thành Nam',
    dateofbirth: '1972-10-10',
    gender: 'M',
    phone: '0983444555',
    address: '9 Nguyễn Văn Linh',
    ward: ['48', '490', 20155],
    height: '172',
    weight: '80',
    history: 'Gút',
  },
  {
    fullname: 'Lý Khánh Vy',
    dateofbirth: '2008-04-02',
    gender: 'F',
    phone: '0939111000',
    address: '31 Mậu Thân',
    ward: ['92', '916', 31120],
    height: '155',
    weight: '45',
  },
];

/** The seeded patients, with ids from 1001 on. */
export function seedPatients(today: Date): Obj[] {
  // The index yields 1001 for the first patient and the chart number HS001001. Created dates start
  // 400 days back and move 17 days closer per patient, last visits start 30 days back and move one
  // day further. For the twelfth that is 213 and 41 days ago, so creation still precedes the last
  // change.
  return PATIENTS.map((p, i) => {
    // Vietnamese names put the family name first. Trần Thị Bích Ngọc splits into lastname Trần,
    // middlename Thị Bích and firstname Ngọc. Two words leave the middle name empty, and a single
    // word would serve as both last and first name.
    const words = p.fullname.split(' ');
    // Parsed as a local day so that the birth year and age agree with the written date; new Date
    // on this text would read it as UTC midnight, which is the previous day in zones behind UTC.
    const birth = parseIsoDay(p.dateofbirth)!;
    // The age is computed against the given day and not stored in the seed, so it stays right as
    // time passes. Optional seed values become empty strings, which keeps their keys in the JSON.
    return patientJson({
      customerid: 1001 + i,
      fullname: p.fullname,
      lastname: words[0],
      middlename: words.slice(1, -1).join(' '),
      firstname: words[words.length - 1],
      dateofbirth: p.dateofbirth,
      birthyear: String(birth.getFullYear()),
      age: String(ageOn(birth, today)),
      gender: p.gender,
      phone: p.phone,
      cellphone: p.phone,
      email: p.email ?? '',
      address: p.address,
      ...addressOf(...p.ward),
      chartnumber: `HS${String(1001 + i).padStart(6, '0')}`,
      pidorpassport: p.pidorpassport ?? '',
      healthCardNumber: p.healthCardNumber ?? '',
      healthCardProvince: p.healthCardNumber == null ? '' : p.ward[0],
      cusNote: { height: p.height, weight: p.weight, history: p.history ?? '' },
      lasttime: addDays(today, -30 - i).getTime(),
      createddate: addDays(today, -400 + i * 17).getTime(),
    });
  });
}

// ---- drugs and services ----

export function productDoseJson(productid: number, productdoseid: number, fields: Obj): Obj {
  // One dosing preset of a drug. The fields come last and override the defaults of 1 per intake
  // and 3 intakes a day; they would override the two ids as well if they contained them.
  return { productdoseid, productid, dose: 1, times: 3, description: '', aaa: '', unit: '', ...fields };
}

/**
 * Shared by drugs and services. Drugs keep the default type 0 and seedServices sets 1. The
 * productdoses array is created anew on each call, so products without presets do not share one
 * list.
 */
export function clinicProductJson(fields: Obj): Obj {
  return {
    productid: 0,
    code: '',
    name: '',
    ingredient: '',
    manufacturer: '',
    unit: '',
    description: '',
    price: 0,
    image: '',
    quantity: 0,
    visible: true,
    categoryurl: '',
    isonline: false,
    productdoses: [],
    aaa: '',
    keyword: '',
    inputprice: 0,
    eating: '',
    lasttime: 0,
    barcode: '',
    categoryname: '',
    optimes: 0,
    type: 0,
    currency: CURRENCY,
    sformcodes: '',
    ...fields,
  };
}

interface DrugSeed {
  code: string;
  name: string;
  ingredient: string;
  manufacturer: string;
  unit: string;
  price: number;
  /**
   * Url name, display name and numeric id, copied from CATEGORIES. The product JSON carries only
   * the first two; drugCategoryId recovers the id.
   */
  category: [string, string, number];
  /**
   * Amount per intake, intakes per day and the instruction text. The amount may be a fraction,
   * such as 2.5 for the children's dose of the syrup, and is counted in the drug's own dosing
   * text, not always in its sales unit.
   */
  doses: [number, number, string][];
  eating?: string;
}

/**
 * The url names must stay distinct, because drugCategoryId searches by them and takes the first
 * match. The const assertion makes the tuples readonly, so each drug spreads its category into a
 * fresh, writable tuple.
 */
const CATEGORIES = {
  pain: ['giam-dau-ha-sot', 'Giảm đau, hạ sốt', 11],
  antibiotic: ['khang-sinh', 'Kháng sinh', 12],
  digestive: ['tieu-hoa', 'Tiêu hóa', 13],
  allergy: ['di-ung', 'Chống dị ứng', 14],
  respiratory: ['ho-hap', 'Hô hấp', 15],
  vitamin: ['vitamin', 'Vitamin và khoáng chất', 16],
} as const satisfies Record<string, [string, string, number]>;

/**
 * Order matters here as well: the position gives the product id, and from it the preset ids and
 * the barcode, as well as the stock and the age of the last change.
 */
const DRUGS: DrugSeed[] = [
  {
    code: 'PARA500',
    name: 'Paracetamol 500mg',
    ingredient: 'Paracetamol',
    manufacturer: 'Dược Hậu Giang',
    unit: 'Viên',
    price: 1500,
    category: [...CATEGORIES.pain],
    doses: [
      [1, 3, 'Uống 1 viên x 3 lần/ngày sau ăn'],
      [2, 1, 'Uống 2 viên khi sốt trên 38,5 độ, cách nhau 4–6 giờ'],
      [1, 2, 'Uống 1 viên x 2 lần/ngày (sáng, tối)'],
    ],
    eating: 'Sau ăn',
  },
  {
    code: 'AMOX500',
    name: 'Amoxicillin 500mg',
    ingredient: 'Amoxicillin trihydrat',
    manufacturer: 'Imexpharm',
    unit: 'Viên',
    price: 2800,
    category: [...CATEGORIES.antibiotic],
    doses: [
      [1, 3, 'Uống 1 viên x 3 lần/ngày, cách nhau 8 giờ'],
      [1, 2, 'Uống 1 viên x 2 lần/ngày trong 7 ngày'],
    ],
  },
  {
    code: 'OME20',
    name: 'Omeprazol 20mg',
    ingredient: 'Omeprazol',
    manufacturer: 'Stella',
    unit: 'Viên',
    price: 3200,
    category: [...CATEGORIES.digestive],
    doses: [
      [1, 1, 'Uống 1 viên mỗi sáng trước ăn 30 phút'],
      [1, 2, 'Uống 1 viên x 2 lần/ngày trước ăn'],
    ],
    eating: 'Trước ăn',
  },
  {
    code: 'LORA10',
    name: 'Loratadin 10mg',
    ingredient: 'Loratadin',
    manufacturer: 'Domesco',
    unit: 'Viên',
    price: 1200,
    category: [...CATEGORIES.allergy],
    doses: [[1, 1, 'Uống 1 viên mỗi ngày vào buổi tối']],
  },
  {
    code: 'PROSPAN',
    name: 'Siro ho Prospan 100ml',
    ingredient: 'Cao khô lá thường xuân',
    manufacturer: 'Engelhard',
    unit: 'Chai',
    price: 85000,
    category: [...CATEGORIES.respiratory],
    doses: [
      [5, 3, 'Uống 5 ml x 3 lần/ngày'],
      [2.5, 3, 'Trẻ em: uống 2,5 ml x 3 lần/ngày'],
    ],
  },
  {
    code: 'SALBU2',
    name: 'Salbutamol 2mg',
    ingredient: 'Salbutamol sulfat',
    manufacturer: 'Pymepharco',
    unit: 'Viên',
    price: 900,
    category: [...CATEGORIES.respiratory],
    doses: [[1, 3, 'Uống 1 viên x 3 lần/ngày khi khó thở']],
  },
  {
    code: 'VITC500',
    name: 'Vitamin C 500mg',
    ingredient: 'Acid ascorbic',
    manufacturer: 'Mekophar',
    unit: 'Viên',
    price: 1000,
    category: [...CATEGORIES.vitamin],
    doses: [[1, 1, 'Uống 1 viên mỗi ngày sau ăn sáng']],
  },
  {
    code: 'ORESOL',
    name: 'Oresol 245',
    ingredient: 'Natri clorid, Kali clorid, Glucose',
    manufacturer: 'Bidiphar',
    unit: 'Gói',
    price: 2500,
    category: [...CATEGORIES.digestive],
    doses: [[1, 4, 'Pha 1 gói với 200 ml nước, uống sau mỗi lần đi ngoài']],
  },
  {
    code: 'BERBERIN',
    name: 'Berberin 100mg',
    ingredient: 'Berberin clorid',
    manufacturer: 'Mekophar',
    unit: 'Lọ',
    price: 12000,
    category: [...CATEGORIES.digestive],
    // Presets not entered yet: the picker cannot prescribe it.
    doses: [],
  },
  {
    code: 'CEFU500',
    name: 'Cefuroxim 500mg',
    ingredient: 'Cefuroxim axetil',
    manufacturer: 'Imexpharm',
    unit: 'Viên',
    price: 9500,
    category: [...CATEGORIES.antibiotic],
    doses: [[1, 2, 'Uống 1 viên x 2 lần/ngày sau ăn, trong 5 ngày']],
    eating: 'Sau ăn',
  },
];

/** Drugs from product id 301 on; each preset's id is the product id × 10 + its position. */
export function seedDrugs(today: Date, origin: string = DEFAULT_ORIGIN): Obj[] {
  // Stock falls by 20 per position, from 500 for the first drug to 320 for the tenth, and would
  // reach 0 at the twenty-sixth. The purchase price is 70 percent of the sales price, rounded to a
  // whole amount: 1500 gives 1050.
  return DRUGS.map((d, i) => {
    // Preset ids follow from this: product 301 has 3011, 3012 and 3013. Up to ten presets fit, the
    // tenth being 3020; an eleventh would get 3021, the id of the first preset of product 302.
    const productid = 301 + i;
    // The barcode pads the product id to seven digits behind a fixed prefix, giving 893600000301
    // for the first drug. The keyword joins the folded name and ingredient, so a search on it can
    // match either one.
    return clinicProductJson({
      productid,
      code: d.code,
      name: d.name,
      ingredient: d.ingredient,
      manufacturer: d.manufacturer,
      unit: d.unit,
      description: `${d.name} (${d.ingredient})`,
      price: d.price,
      image: productPictureLink(origin, d.unit, d.code.toLowerCase()),
      quantity: 500 - i * 20,
      categoryurl: d.category[0],
      categoryname: d.category[1],
      keyword: `${fold(d.name)} ${fold(d.ingredient)}`,
      inputprice: Math.round(d.price * 0.7),
      eating: d.eating ?? '',
      lasttime: addDays(today, -i).getTime(),
      barcode: `89360${String(productid).padStart(7, '0')}`,
      productdoses: d.doses.map(([dose, times, description], j) =>
        productDoseJson(productid, productid * 10 + j + 1, { dose, times, description, unit: d.unit }),
      ),
    });
  });
}

/**
 * Works back from the categoryurl in the product JSON to the id, which that JSON does not contain.
 * Services and products with an unknown or absent category give 0, which no entry of CATEGORIES
 * uses.
 */
export function drugCategoryId(drug: Obj): number {
  const match = Object.values(CATEGORIES).find(([url]) => url === drug.categoryurl);
  return match == null ? 0 : match[2];
}

interface ServiceSeed {
  /**
   * Doctors list their services by this code, so renaming one means changing the lists in
   * seedDoctors too.
   */
  code: string;
  name: string;
  price: number;
  description: string;
  /**
   * Left out for visits at the clinic; the strict comparison with true in seedServices turns that
   * into a plain false.
   */
  online?: boolean;
}

const SERVICES: ServiceSeed[] = [
  { code: 'KTQ', name: 'Khám tổng quát', price: 200000, description: 'Khám lâm sàng tổng quát' },
  { code: 'KNOI', name: 'Khám nội tổng quát', price: 250000, description: 'Khám chuyên khoa nội' },
  { code: 'KNHI', name: 'Khám nhi', price: 200000, description: 'Khám cho trẻ dưới 16 tuổi' },
  { code: 'KDL', name: 'Khám da liễu', price: 250000, description: 'Khám và tư vấn bệnh da' },
  { code: 'KTMH', name: 'Khám tai mũi họng', price: 220000, description: 'Khám và nội soi tai mũi họng' },
  { code: 'XNM', name: 'Xét nghiệm máu cơ bản', price: 180000, description: 'Công thức máu, đường huyết' },
  {
    code: 'TVTX',
    name: 'Tư vấn từ xa (video)',
    price: 150000,
    description: 'Tư vấn trực tuyến qua cuộc gọi video',
    online: true,
  },
];

/** Services from product id 201 on. */
export function seedServices(): Obj[] {
  // Ids run from 201 to 207 at present. Drugs begin at 301 and share the productid field, so up to
  // a hundred services fit before the two ranges meet. Quantity 0 is normal for a service and does
  // not mean it has run out.
  return SERVICES.map((s, i) =>
    clinicProductJson({
      productid: 201 + i,
      code: s.code,
      name: s.name,
      description: s.description,
      unit: 'Lượt',
      price: s.price,
      quantity: 0,
      categoryurl: 'dich-vu-kham',
      categoryname: 'Dịch vụ khám',
      isonline: s.online === true,
      type: 1,
      keyword: fold(s.name),
    }),
  );
}

/** A service as the sales product that a slot's "gservices" lists. */
export function salesProductJson(service: Obj): Obj {
  // Expects a record made by clinicProductJson. The single name and description fill the plain,
  // Vietnamese and short variants alike, and the isonline flag becomes the number isremote: 1 for
  // the video consultation, 0 for the others. The agent id is read from the demo clinic so that
  // both answers agree.
  return {
    productid: service.productid,
    code: service.code,
    name: service.name,
    namevi: service.name,
    manufacturer: '',
    unit: service.unit,
    description: service.description,
    descriptionvi: service.description,
    price: service.price,
    visible: true,
    producttype: 'SERVICE',
    shortdescription: service.description,
    image: '',
    domain: '',
    quantity: 0,
    brandid: 0,
    brandcode: '',
    brandname: '',
    currency: service.currency,
    categoryurl: service.categoryurl,
    album: { albumid: 0, name: '', items: [] },
    manufacturerid: 0,
    timing: false,
    weight: 0,
    isremote: service.isonline === true ? 1 : 0,
    mpcode: '',
    keyword: service.keyword,
    categoryid: 0,
    agentid: clinicInfo().agentid,
    ingredient: '',
    guide: '',
    aaa: '',
    barcode: '',
    rxtype: 0,
    productprices: [],
    categoryname: service.categoryname,
  };
}

// ---- doctors and their working days ----

export interface DoctorSeed {
  /**
   * The first doctor gets this from the demo user's memberID, so logging in as doctor and looking
   * up the doctor lead to the same person. The others must differ from it.
   */
  userID: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  specialist: string;
  specialistName: string;
  avatar: string;
  /**
   * Codes from SERVICES, not product ids.
   */
  services: string[];
  /** First slot (hours, minutes), length of a slot in minutes, slots per day. */
  start: [number, number];
  /**
   * Together with start and slots this fixes the length of the day: 12 slots of 20 minutes from
   * 08:00 run until 12:00.
   */
  minutes: number;
  /**
   * For a doctor who works today, the today list has exactly this many statuses; keep both in step
   * when changing either.
   */
  slots: number;
  /** Day offsets from today on which the doctor works. */
  days: number[];
  /** The statuses of today's slots, in slot order; other days follow a plain pattern. */
  today: string[];
}

/**
 * Covers two days back to six days ahead. Doctors who take it directly share this one array, so
 * changing it through one of them changes the others; filter() makes a separate copy for the
 * doctor who is away on day 2.
 */
const EVERY_DAY = [-2, -1, 0, 1, 2, 3, 4, 5, 6];

/**
 * Gives new doctor records on each call, with picture links built on the given origin. Two doctors
 * have an empty avatar, so readers must cope with a missing picture.
 */
export function seedDoctors(origin: string = DEFAULT_ORIGIN): DoctorSeed[] {
  // The first doctor is the demo login itself, so name, contact details and specialty are stated
  // only once, in the user seed. The assertion relies on that user name; renaming it there makes
  // this line throw.
  const demo = demoUsers(origin).find((u) => u.username === 'doctor')!.profile;
  // The specialty and picture come from the nested extended profile; the doctor's outer avatarURL
  // is left empty.
  const demoProfile = demo.uprofile as Obj;
  // The profile values are typed unknown, hence the conversions below: memberID 2001 is text there
  // and becomes the number 2001. String() would turn a missing value into the word undefined, so
  // those keys have to exist.
  return [
    {
      userID: Number(demo.memberID),
      firstName: String(demo.firstName),
      lastName: String(demo.lastName),
      email: String(demo.email),
      phone: String(demo.phone),
      specialist: String(demoProfile.specialist),
      specialistName: String(demoProfile.specialistName),
      avatar: String(demoProfile.avatar),
      services: ['KTQ', 'KNOI', 'XNM', 'TVTX'],
      start: [8, 0],
      minutes: 20,
      slots: 12,
      days: EVERY_DAY,
      today: [
        'DONE',
        'DONE',
        'ATTENDING',
        'BOOKED',
        'BOOKED',
        'BOOKABLE_ON',
        'BOOKED',
        'BOOKABLE',
        'BOOKABLE_ON',
        'BOOKABLE',
        'BOOKABLE',
        'BOOKABLE_ON',
      ],
    },
    {
      userID: 2002,
      firstName: 'Lan Anh',
      lastName: 'Phạm',
      email: 'lananh.pham@example.vn',
      phone: '0934567890',
      specialist: 'NHI',
      specialistName: 'Nhi khoa',
      avatar: fileLink(origin, 'avatar/lananh.png'),
      services: ['KNHI', 'KTQ', 'TVTX'],
      start: [8, 30],
      minutes: 30,
      slots: 8,
      days: EVERY_DAY.filter((d) => d !== 2),
      today: ['DONE', 'BOOKED', 'BOOKABLE_ON', 'BOOKABLE', 'BOOKED', 'BOOKABLE', 'BOOKABLE_ON', 'BOOKABLE'],
    },
    {
      userID: 2003,
      firstName: 'Quốc Bảo',
      lastName: 'Võ',
      email: 'quocbao.vo@example.vn',
      phone: '0945678901',
      specialist: 'DALIEU',
      specialistName: 'Da liễu',
      avatar: '',
      services: ['KDL', 'TVTX'],
      start: [13, 30],
      minutes: 15,
      slots: 10,
      days: EVERY_DAY,
      today: [
        'ATTENDING',
        'BOOKED',
        'BOOKABLE',
        'BOOKABLE_ON',
        'BOOKED',
        'BOOKABLE',
        'BOOKABLE',
        'BOOKABLE_ON',
        'BOOKABLE',
        'BOOKABLE',
      ],
    },
    {
      userID: 2004,
      firstName: 'Thu Trang',
      lastName: 'Đặng',
      email: 'thutrang.dang@example.vn',
      phone: '0956789012',
      specialist: 'TMH',
      specialistName: 'Tai mũi họng',
      avatar: '',
      services: ['KTMH', 'KTQ'],
      start: [14, 0],
      minutes: 20,
      slots: 8,
      // Not at the clinic today: the assistant sees an empty day.
      days: [1, 3, 5],
      today: [],
    },
  ];
}

/**
 * Built once when the module loads, unlike the seeds made by functions. A change to one of these
 * objects would outlast a later call of the seed functions, so copy them before altering anything.
 */
export const PAYMENT_METHODS: Obj[] = [
  {
    code: 'BT',
    name: 'Chuyển khoản ngân hàng',
    policy: 'Chuyển khoản trước giờ khám; ghi số đặt khám ở nội dung.',
  },
  { code: 'CASH', name: 'Tiền mặt tại quầy', policy: 'Thanh toán tại quầy lễ tân trước khi khám.' },
  { code: 'CARD', name: 'Thẻ ngân hàng', policy: 'Chấp nhận thẻ nội địa và quốc tế.' },
];

/**
 * Pairs of a diagnosis and the advice that goes with it, in that order; both are plain strings, so
 * the compiler would not notice a swap.
 */
export const DIAGNOSES: [string, string][] = [
  ['Viêm họng cấp', 'Uống nhiều nước ấm, tránh đồ lạnh'],
  ['Rối loạn tiêu hóa', 'Ăn chín uống sôi, tái khám nếu tiêu chảy kéo dài'],
  ['Viêm mũi dị ứng', 'Tránh bụi, đeo khẩu trang khi ra ngoài'],
  ['Tăng huyết áp', 'Đo huyết áp mỗi sáng, ăn nhạt'],
];
