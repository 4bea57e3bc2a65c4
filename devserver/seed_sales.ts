// Demo data of the sales side: a pharmacy chain with its catalogue, customers, branches,
// affiliate programs and a few months of bookings. Deterministic, except that the bookings are
// dated relative to today so that the current month always has some.

import { DEFAULT_ORIGIN, productPictureLink } from './files';
import type {
  SalesAffiliate,
  SalesBooking,
  SalesBranch,
  SalesCustomer,
  SalesLine,
  SalesPaymentMethod,
  SalesProduct,
  SalesProductPrice,
} from './sales_data';

/** Every sales status code the app knows a label or a colour for. */
export const SALES_STATUSES = [
  'DRAFT',
  'PENDING',
  'CONFIRMED',
  'TIMEOUT',
  'FAILED',
  'PAID',
  'PACKING',
  'DELIVERY',
  'DELIVERED',
  'CANCELLED',
  'CANCELED',
  'REQUEST',
  'REFUSED',
  'SHIPPING',
  'IN_PROGRESS',
  'DONE',
];

/** Lower case without Vietnamese marks, for search and for e-mail addresses. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, which the range U+0300
  // to U+036F then removes. The letter đ has no such decomposition, so it needs its own
  // replacement, and lower-casing first means that Đ is covered too. "Giảm đau, hạ sốt" becomes
  // "giam dau, ha sot"; punctuation and spaces stay.
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd');
}

/**
 * Pads but never cuts: a number wider than `width` keeps all its digits, so codes built with it
 * grow longer instead of wrapping round.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Uses the local time zone of the process, not UTC. Months count from zero in `Date`, hence the +
 * 1. Since every part has a fixed width, from year down to second, these strings sort in time
 * order as plain text.
 */
export function formatDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A small deterministic generator, so every reset seeds the same data. */
function randomFrom(seed: number): () => number {
  // The state belongs to this one closure, so two generators made from the same seed run
  // independently and give the same sequence. `>>> 0` brings the seed into the unsigned 32-bit
  // range.
  let s = seed >>> 0;
  return () => {
    // The step is odd, so modulo 2^32 the state visits every 32-bit value before it repeats,
    // whatever the seed.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` keeps the exact low 32 bits of the product; an ordinary `*` would lose low bits
    // once the result passes 2^53. `t | 1` makes the multiplier odd, so it can't wipe out bits by
    // being even or zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number; `>>> 0` makes it unsigned before the division by
    // 2^32. The result is at least 0 and always below 1, so `Math.floor(random() * n)` is a valid
    // index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Branches and affiliate programs

export function seedBranches(): SalesBranch[] {
  // The ids are not consecutive, and `BRANCH_IDS` below repeats them by hand, so a branch added or
  // renumbered here has to be changed there as well. `categoryurls` is a comma-separated list of
  // the slugs in `C`.
  return [
    {
      branchid: 1,
      urlname: 'quan-1',
      name: 'Nhà thuốc Tovra - Quận 1',
      address: '45 Nguyễn Thị Minh Khai, Phường Bến Thành, Quận 1, TP. Hồ Chí Minh',
      categoryurls: 'giam-dau-ha-sot,vitamin-khoang-chat,thiet-bi-y-te',
    },
    {
      branchid: 2,
      urlname: 'quan-3',
      name: 'Nhà thuốc Tovra - Quận 3',
      address: '128 Võ Văn Tần, Phường Võ Thị Sáu, Quận 3, TP. Hồ Chí Minh',
      categoryurls: 'giam-dau-ha-sot,tieu-hoa,ho-hap',
    },
    {
      branchid: 3,
      urlname: 'thu-duc',
      name: 'Nhà thuốc Tovra - Thủ Đức',
      address: '22 Võ Văn Ngân, Phường Linh Chiểu, TP. Thủ Đức, TP. Hồ Chí Minh',
      categoryurls: 'cham-soc-ca-nhan,thiet-bi-y-te',
    },
    {
      branchid: 7,
      urlname: 'ha-noi',
      name: 'Nhà thuốc Tovra - Hai Bà Trưng',
      address: '86 Phố Huế, Phường Ngô Thì Nhậm, Quận Hai Bà Trưng, Hà Nội',
      categoryurls: 'giam-dau-ha-sot,vitamin-khoang-chat',
    },
  ];
}

export function seedAffiliates(): SalesAffiliate[] {
  // Milliseconds since the epoch in UTC; the month argument counts from zero, so 0 is January.
  // Being fixed, it makes the programs identical on every run, unlike the bookings.
  const created = Date.UTC(2024, 0, 15, 2, 0, 0);
  const programs: [string, string, string, number][] = [
    ['CTV-THUHA', 'Trần Thu Hà', 'thuha.ctv@gmail.com', 0.05],
    ['CTV-MINHKHOA', 'Lê Minh Khoa', 'minhkhoa.ctv@gmail.com', 0.1],
    ['PK-ANKHANG', 'Phòng khám An Khang', 'lienhe@ankhang.vn', 0.075],
    ['KOL-NGOCANH', 'Phạm Ngọc Ánh', 'ngocanh.review@gmail.com', 0.12],
  ];
  // Programs are created 9 days apart and updated 30 days apart from the same start, so an update
  // never precedes its creation: the first has both at the start, the fourth has day 27 and day
  // 90. Programs at even positions get promotion id 0, the other two get 42 and 44.
  return programs.map(([code, username, useremail, commissionrate], i) => ({
    affiliateid: 301 + i,
    code,
    agentid: 3,
    userid: 8101 + i,
    username,
    useremail,
    promotionid: i % 2 === 0 ? 0 : 41 + i,
    commissionrate,
    createddate: created + i * 86_400_000 * 9,
    updateddate: created + i * 86_400_000 * 30,
    status: 1,
  }));
}

// ---------------------------------------------------------------------------------------------
// Products

interface Option {
  /**
   * Goes unchanged into both the `name` and `namevi` of the price, and behind the product name in
   * its descriptions.
   */
  name: string;
  /** Units of the product's unit in this option (a box of 10 strips of 10 tablets: the strip is 10). */
  unitquantity: number;
  /** Price relative to the product's own price. */
  factor: number;
  /**
   * Colour id, name, Vietnamese name and hex code, in that order. When left out, the price gets a
   * colour record with id 0 and empty texts.
   */
  color?: [number, string, string, string];
  /**
   * Size id, label, unit name and numeric value, for example 100ml, ml and 100 in the last three
   * places. When left out, the price gets a size record with id 0.
   */
  size?: [number, string, string, number];
}

/**
 * The short form in which the catalogue is written; `seedProducts` expands each entry into a full
 * product. Ids, codes and barcodes are missing here because they come from the entry's position in
 * `PRODUCTS`.
 */
interface ProductEntry {
  name: string;
  /**
   * Id and name. The name also becomes part of the product's description.
   */
  manufacturer: [number, string];
  /**
   * Id, code and display name; products of the same brand repeat the same three values.
   */
  brand: [number, string, string];
  /**
   * Id, URL slug and display name. Use an entry of `C` itself rather than a copy, because
   * `seedProducts` compares it by reference.
   */
  category: [number, string, string];
  unit: string;
  /**
   * Whole VND for the product itself. The prices of the options are this times their `factor`,
   * rounded to 500.
   */
  price: number;
  /**
   * Becomes the product's quantity and the starting point for what is available of each option.
   * Zero doesn't hide a product, so bookings can still contain it.
   */
  stock: number;
  /**
   * Leaving it out means `rxtype` 0; true gives 1.
   */
  rx?: boolean;
  /**
   * True makes the product invisible, which also keeps it out of the seeded bookings.
   */
  hidden?: boolean;
  /**
   * May be empty, as for the devices; the short description then falls back to the product name.
   */
  ingredient: string;
  guide: string;
  /**
   * May be empty. The product then has no `productprices`, and its booking lines use the product's
   * own price.
   */
  options: Option[];
}

/**
 * Makers used by one product only may be written inline in `PRODUCTS`, where ids 23 to 32 are in
 * use, so a new maker needs an id outside 11 to 32. Without the casts TypeScript would infer
 * arrays of mixed strings and numbers, which don't fit the tuple types of `ProductEntry`.
 */
const M = {
  dhg: [11, 'Công ty Cổ phần Dược Hậu Giang'] as [number, string],
  sanofi: [12, 'Sanofi Việt Nam'] as [number, string],
  gsk: [13, 'GlaxoSmithKline'] as [number, string],
  imex: [14, 'Công ty Cổ phần Dược phẩm Imexpharm'] as [number, string],
  bidi: [15, 'Công ty Cổ phần Dược - Trang thiết bị y tế Bình Định'] as [number, string],
  opc: [16, 'Công ty Cổ phần Dược phẩm OPC'] as [number, string],
  stada: [17, 'Công ty TNHH Liên doanh Stada Việt Nam'] as [number, string],
  domesco: [18, 'Công ty Cổ phần Xuất nhập khẩu Y tế Domesco'] as [number, string],
  reckitt: [19, 'Reckitt Benckiser'] as [number, string],
  omron: [20, 'Omron Healthcare'] as [number, string],
  namanh: [21, 'Công ty TNHH Thiết bị Y tế Nam Anh'] as [number, string],
  bayer: [22, 'Bayer Việt Nam'] as [number, string],
};

/**
 * These tuples are shared objects, and `seedProducts` recognises a device by `entry.category ===
 * C.device`. An equal tuple written inline would fail that test and turn a device into a medicine.
 */
const C = {
  pain: [101, 'giam-dau-ha-sot', 'Giảm đau, hạ sốt'] as [number, string, string],
  vitamin: [102, 'vitamin-khoang-chat', 'Vitamin và khoáng chất'] as [number, string, string],
  digest: [103, 'tieu-hoa', 'Tiêu hoá'] as [number, string, string],
  breath: [104, 'ho-hap', 'Hô hấp'] as [number, string, string],
  care: [105, 'cham-soc-ca-nhan', 'Chăm sóc cá nhân'] as [number, string, string],
  device: [106, 'thiet-bi-y-te', 'Thiết bị y tế'] as [number, string, string],
  allergy: [107, 'di-ung', 'Dị ứng'] as [number, string, string],
};

/**
 * A single strip costs 10% more than its share of the box, and five boxes cost 5% less than five
 * single ones. For a box of 10 strips at 45000 the strip comes to 4950, rounded to 5000, and the
 * pack of five to 213750, rounded to 214000.
 */
const boxOfStrips = (strips: number, perStrip: number): Option[] => [
  { name: `Hộp ${strips} vỉ x ${perStrip} viên`, unitquantity: 1, factor: 1 },
  { name: `Vỉ ${perStrip} viên`, unitquantity: 1, factor: 1.1 / strips },
  { name: 'Lốc 5 hộp', unitquantity: 5, factor: 4.75 },
];
/**
 * A loose sachet costs 15% more than its share of the box: 62000 for 24 sachets gives about 2971
 * each, rounded to 3000.
 */
const boxOfSachets = (count: number): Option[] => [
  { name: `Hộp ${count} gói`, unitquantity: 1, factor: 1 },
  { name: 'Gói lẻ', unitquantity: 1, factor: 1.15 / count },
];
/**
 * The first size is the one the product's own price stands for, so its factor is 1. Later sizes
 * scale by volume, less 0.05 for each step: for 70 and 100 at 78000 the second factor is 100 / 70
 * - 0.05, about 1.379, which gives 107500 after rounding.
 */
const bottles = (sizes: number[], unitname = 'ml'): Option[] =>
  sizes.map((ml, i) => ({
    name: `Chai ${ml}${unitname}`,
    unitquantity: 1,
    factor: ml / sizes[0] - i * 0.05,
    size: [201 + i, `${ml}${unitname}`, unitname, ml],
  }));
/**
 * Each colour after the first adds 5% of the base price: at 35000 the three masks cost 35000,
 * 37000 (36750 rounded up) and 38500. The input order is English name, Vietnamese name, hex code.
 */
const colours = (names: [string, string, string][]): Option[] =>
  names.map(([en, vi, code], i) => ({
    name: `Hộp 50 cái - ${vi}`,
    unitquantity: 1,
    factor: 1 + i * 0.05,
    color: [31 + i, en, vi, code],
  }));

/**
 * Order matters: product ids, codes, barcodes, album ids and the branch of each option follow from
 * the position here. An entry put in the middle renumbers everything after it. Even one added at
 * the end, if visible, changes which products the seeded bookings draw, since the draw depends on
 * the number of visible products.
 */
const PRODUCTS: ProductEntry[] = [
  {
    name: 'Paracetamol 500mg',
    manufacturer: M.dhg,
    brand: [51, 'hapacol', 'Hapacol'],
    category: C.pain,
    unit: 'Hộp',
    price: 45000,
    stock: 320,
    ingredient: 'Paracetamol 500mg',
    guide: 'Người lớn uống 1-2 viên mỗi 4-6 giờ, không quá 8 viên mỗi ngày.',
    options: boxOfStrips(10, 10),
  },
  {
    name: 'Hapacol 250 bột sủi',
    manufacturer: M.dhg,
    brand: [51, 'hapacol', 'Hapacol'],
    category: C.pain,
    unit: 'Hộp',
    price: 62000,
    stock: 140,
    ingredient: 'Paracetamol 250mg',
    guide: 'Hoà tan một gói vào nước, dùng cho trẻ từ 6 đến 12 tuổi.',
    options: boxOfSachets(24),
  },
  {
    name: 'Efferalgan 500mg viên sủi',
    manufacturer: [23, 'UPSA SAS'],
    brand: [52, 'efferalgan', 'Efferalgan'],
    category: C.pain,
    unit: 'Hộp',
    price: 58000,
    stock: 95,
    ingredient: 'Paracetamol 500mg',
    guide: 'Hoà tan viên thuốc trong một cốc nước, uống cách nhau ít nhất 4 giờ.',
    options: boxOfStrips(4, 4),
  },
  {
    name: 'Panadol Extra',
    manufacturer: M.gsk,
    brand: [53, 'panadol', 'Panadol'],
    category: C.pain,
    unit: 'Hộp',
    price: 195000,
    stock: 60,
    ingredient: 'Paracetamol 500mg, Caffeine 65mg',
    guide: 'Uống 1-2 viên mỗi 4-6 giờ khi cần.',
    options: boxOfStrips(15, 12),
  },
  {
    name: 'Berberin 100mg',
    manufacturer: [24, 'Công ty Cổ phần Dược phẩm Mebiphar'],
    brand: [54, 'mebiphar', 'Mebiphar'],
    category: C.digest,
    unit: 'Lọ',
    price: 12000,
    stock: 410,
    ingredient: 'Berberin clorid 100mg',
    guide: 'Người lớn uống 2-3 viên mỗi lần, ngày 2 lần.',
    options: [
      { name: 'Lọ 100 viên', unitquantity: 1, factor: 1 },
      { name: 'Lốc 10 lọ', unitquantity: 10, factor: 9.5 },
    ],
  },
  {
    name: 'Smecta hương cam vani',
    manufacturer: [25, 'Ipsen Pharma'],
    brand: [55, 'smecta', 'Smecta'],
    category: C.digest,
    unit: 'Hộp',
    price: 135000,
    stock: 75,
    ingredient: 'Diosmectite 3g',
    guide: 'Hoà một gói vào nửa cốc nước, ngày 3 gói.',
    options: boxOfSachets(30),
  },
  {
    name: 'Oresol 245',
    manufacturer: M.bidi,
    brand: [56, 'bidiphar', 'Bidiphar'],
    category: C.digest,
    unit: 'Hộp',
    price: 40000,
    stock: 0,
    ingredient: 'Natri clorid, Kali clorid, Natri citrat, Glucose khan',
    guide: 'Pha một gói với 200ml nước đun sôi để nguội.',
    options: boxOfSachets(20),
  },
  {
    name: 'Vitamin C 500mg',
    manufacturer: M.imex,
    brand: [57, 'imexpharm', 'Imexpharm'],
    category: C.vitamin,
    unit: 'Hộp',
    price: 55000,
    stock: 210,
    ingredient: 'Acid ascorbic 500mg',
    guide: 'Uống 1 viên mỗi ngày sau bữa ăn.',
    options: boxOfStrips(10, 10),
  },
  {
    name: 'Enervon',
    manufacturer: [26, 'United International Pharma'],
    brand: [58, 'enervon', 'Enervon'],
    category: C.vitamin,
    unit: 'Hộp',
    price: 110000,
    stock: 130,
    ingredient: 'Vitamin C, vitamin nhóm B',
    guide: 'Uống 1 viên mỗi ngày.',
    options: boxOfStrips(10, 10),
  },
  {
    name: 'Berocca Performance',
    manufacturer: M.bayer,
    brand: [59, 'berocca', 'Berocca'],
    category: C.vitamin,
    unit: 'Tuýp',
    price: 85000,
    stock: 88,
    ingredient: 'Vitamin nhóm B, vitamin C, canxi, magie, kẽm',
    guide: 'Hoà tan 1 viên sủi trong 200ml nước, uống mỗi ngày.',
    options: [
      { name: 'Tuýp 10 viên sủi', unitquantity: 1, factor: 1 },
      { name: 'Hộp 3 tuýp', unitquantity: 3, factor: 2.85 },
    ],
  },
  {
    name: 'Siro ho Prospan',
    manufacturer: [27, 'Engelhard Arzneimittel'],
    brand: [60, 'prospan', 'Prospan'],
    category: C.breath,
    unit: 'Chai',
    price: 78000,
    stock: 64,
    ingredient: 'Cao khô lá thường xuân',
    guide: 'Trẻ em 2,5ml, người lớn 5ml, ngày 3 lần.',
    options: bottles([70, 100]),
  },
  {
    name: 'Eugica viên nang mềm',
    manufacturer: [28, 'Công ty Cổ phần Dược phẩm Mediplantex'],
    brand: [61, 'eugica', 'Eugica'],
    category: C.breath,
    unit: 'Hộp',
    price: 42000,
    stock: 150,
    ingredient: 'Eucalyptol, tinh dầu tần, tinh dầu gừng',
    guide: 'Uống 1-2 viên mỗi lần, ngày 3 lần.',
    options: boxOfStrips(10, 10),
  },
  {
    name: 'Strepsils viên ngậm',
    manufacturer: M.reckitt,
    brand: [62, 'strepsils', 'Strepsils'],
    category: C.breath,
    unit: 'Hộp',
    price: 36000,
    stock: 180,
    ingredient: 'Amylmetacresol, 2,4-Dichlorobenzyl alcohol',
    guide: 'Ngậm 1 viên mỗi 2-3 giờ, không quá 12 viên mỗi ngày.',
    options: [
      {
        name: 'Hộp 24 viên - Cam mật ong',
        unitquantity: 1,
        factor: 1,
        color: [41, 'Orange', 'Cam', '#FFA500'],
      },
      {
        name: 'Hộp 24 viên - Bạc hà',
        unitquantity: 1,
        factor: 1,
        color: [42, 'Mint', 'Xanh bạc hà', '#3EB489'],
      },
    ],
  },
  {
    name: 'Nước muối sinh lý Natri Clorid 0,9%',
    manufacturer: M.bidi,
    brand: [56, 'bidiphar', 'Bidiphar'],
    category: C.care,
    unit: 'Chai',
    price: 6000,
    stock: 900,
    ingredient: 'Natri clorid 0,9%',
    guide: 'Dùng súc miệng, rửa mũi, rửa vết thương.',
    options: bottles([500, 1000]),
  },
  {
    name: 'Khẩu trang y tế 4 lớp',
    manufacturer: M.namanh,
    brand: [63, 'nam-anh', 'Nam Anh'],
    category: C.device,
    unit: 'Hộp',
    price: 35000,
    stock: 500,
    ingredient: 'Vải không dệt, lớp lọc kháng khuẩn',
    guide: 'Dùng một lần.',
    options: colours([
      ['Blue', 'Xanh', '#1E88E5'],
      ['White', 'Trắng', '#FFFFFF'],
      ['Black', 'Đen', '#000000'],
    ]),
  },
  {
    name: 'Băng cá nhân Urgo',
    manufacturer: [29, 'Laboratoires Urgo'],
    brand: [64, 'urgo', 'Urgo'],
    category: C.care,
    unit: 'Hộp',
    price: 48000,
    stock: 230,
    ingredient: 'Băng vải co giãn, gạc không dính',
    guide: 'Làm sạch vết thương trước khi dán.',
    options: [
      { name: 'Hộp 100 miếng', unitquantity: 1, factor: 1 },
      { name: 'Hộp 20 miếng', unitquantity: 1, factor: 0.25 },
    ],
  },
  {
    name: 'Cồn 70 độ',
    manufacturer: M.opc,
    brand: [65, 'opc', 'OPC'],
    category: C.care,
    unit: 'Chai',
    price: 8000,
    stock: 620,
    ingredient: 'Ethanol 70%',
    guide: 'Dùng ngoài da, sát khuẩn.',
    options: bottles([60, 500]),
  },
  {
    name: 'Dầu gió xanh Con Ó',
    manufacturer: [30, 'Công ty Thiên Thảo'],
    brand: [66, 'con-o', 'Con Ó'],
    category: C.care,
    unit: 'Chai',
    price: 55000,
    stock: 140,
    ingredient: 'Menthol, tinh dầu khuynh diệp, methyl salicylat',
    guide: 'Thoa lên vùng da cần thiết, xoa nhẹ.',
    options: bottles([12, 24]),
  },
  {
    name: 'Salonpas miếng dán',
    manufacturer: [31, 'Hisamitsu Việt Nam'],
    brand: [67, 'salonpas', 'Salonpas'],
    category: C.pain,
    unit: 'Hộp',
    price: 32000,
    stock: 300,
    ingredient: 'Methyl salicylat, l-Menthol, dl-Camphor',
    guide: 'Dán lên vùng đau, không quá 8 giờ mỗi miếng.',
    options: [
      { name: 'Hộp 20 miếng', unitquantity: 1, factor: 1 },
      { name: 'Hộp 10 miếng', unitquantity: 1, factor: 0.55 },
    ],
  },
  {
    name: 'Gaviscon hỗn dịch',
    manufacturer: M.reckitt,
    brand: [68, 'gaviscon', 'Gaviscon'],
    category: C.digest,
    unit: 'Hộp',
    price: 165000,
    stock: 45,
    ingredient: 'Natri alginat, Natri bicarbonat, Calci carbonat',
    guide: 'Uống 1-2 gói sau bữa ăn và trước khi ngủ.',
    options: boxOfSachets(24),
  },
  {
    name: 'Omeprazol 20mg',
    manufacturer: M.domesco,
    brand: [69, 'domesco', 'Domesco'],
    category: C.digest,
    unit: 'Hộp',
    price: 25000,
    stock: 260,
    rx: true,
    ingredient: 'Omeprazol 20mg',
    guide: 'Uống 1 viên trước bữa sáng, theo chỉ định của bác sĩ.',
    options: boxOfStrips(3, 10),
  },
  {
    name: 'Loratadin 10mg',
    manufacturer: M.stada,
    brand: [70, 'stada', 'Stada'],
    category: C.allergy,
    unit: 'Hộp',
    price: 30000,
    stock: 190,
    ingredient: 'Loratadin 10mg',
    guide: 'Người lớn uống 1 viên mỗi ngày.',
    options: boxOfStrips(10, 10),
  },
  {
    name: 'Men vi sinh Enterogermina',
    manufacturer: M.sanofi,
    brand: [71, 'enterogermina', 'Enterogermina'],
    category: C.digest,
    unit: 'Hộp',
    price: 170000,
    stock: 70,
    ingredient: 'Bào tử Bacillus clausii 2 tỷ',
    guide: 'Uống 1-2 ống mỗi ngày, cách nhau 3-4 giờ.',
    options: [
      { name: 'Hộp 20 ống', unitquantity: 1, factor: 1 },
      { name: 'Ống lẻ', unitquantity: 1, factor: 0.06 },
    ],
  },
  {
    name: 'Kem chống nắng Anthelios SPF50+',
    manufacturer: [32, "L'Oréal Việt Nam"],
    brand: [72, 'la-roche-posay', 'La Roche-Posay'],
    category: C.care,
    unit: 'Tuýp',
    price: 465000,
    stock: 25,
    ingredient: 'Mexoryl SX, Mexoryl XL, nước khoáng',
    guide: 'Thoa trước khi ra nắng 15 phút.',
    options: bottles([30, 50]).map((o) => ({ ...o, name: o.name.replace('Chai', 'Tuýp') })),
  },
  {
    name: 'Nhiệt kế điện tử Omron MC-246',
    manufacturer: M.omron,
    brand: [73, 'omron', 'Omron'],
    category: C.device,
    unit: 'Cái',
    price: 120000,
    stock: 35,
    ingredient: '',
    guide: 'Đặt dưới lưỡi hoặc nách, chờ tiếng bíp.',
    options: [],
  },
  {
    name: 'Máy đo huyết áp Omron HEM-7121',
    manufacturer: M.omron,
    brand: [73, 'omron', 'Omron'],
    category: C.device,
    unit: 'Cái',
    price: 850000,
    stock: 12,
    ingredient: '',
    guide: 'Đo khi nghỉ ngơi, ngồi thẳng, băng quấn ngang tim.',
    options: [{ name: 'Máy kèm bộ đổi nguồn', unitquantity: 1, factor: 1.12 }],
  },
  {
    name: 'Viên sủi Vitamin C Plusssz',
    manufacturer: M.bayer,
    brand: [74, 'plusssz', 'Plusssz'],
    category: C.vitamin,
    unit: 'Tuýp',
    price: 39000,
    stock: 0,
    hidden: true,
    ingredient: 'Acid ascorbic 1000mg',
    guide: 'Hoà tan 1 viên trong 200ml nước.',
    options: [{ name: 'Tuýp 20 viên', unitquantity: 1, factor: 1 }],
  },
];

/** EAN-13 of a Vietnamese maker (prefix 893), check digit included. */
function ean13(body12: string): string {
  // `body12` must be exactly 12 digits. A shorter one makes the sum NaN, and of a longer one the
  // extra digits stay in the result without being counted.
  let sum = 0;
  // Weights alternate 1, 3, 1, 3 from the left. For 893401210000 the sum is 8 + 27 + 3 + 12 + 0 +
  // 3 + 2 + 3 = 58.
  for (let i = 0; i < 12; i++) sum += Number(body12[i]) * (i % 2 === 0 ? 1 : 3);
  // The check digit lifts the sum to the next multiple of 10, so 58 gives 2. The outer `% 10` is
  // for sums that are already a multiple, where 10 - 0 would otherwise append two digits.
  return body12 + ((10 - (sum % 10)) % 10);
}

/**
 * Rounds to the nearest 500 VND, halves upwards: 36750 becomes 37000. Anything below 250 would
 * become 0.
 */
const roundPrice = (vnd: number) => Math.round(vnd / 500) * 500;

/**
 * Has to list the same ids as `seedBranches`; the options of the products are dealt out over them
 * in turn.
 */
const BRANCH_IDS = [1, 2, 3, 7];

/** The catalogue; its pictures lie on the back office at `origin`. */
export function seedProducts(origin: string = DEFAULT_ORIGIN): SalesProduct[] {
  // Builds new objects on each call, so changes made to one seeded catalogue don't reach the next.
  // Apart from `origin`, the result depends only on `PRODUCTS`.
  return PRODUCTS.map((entry, i) => {
    const productid = 1001 + i;
    const code = `SP${pad(i + 1, 4)}`;
    // Each run of other characters becomes a single hyphen, so at most one is left at either end
    // for the second replace to trim. "Nước muối sinh lý Natri Clorid 0,9%" becomes
    // "nuoc-muoi-sinh-ly-natri-clorid-0-9".
    const slug = fold(entry.name)
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    // The main picture uses the bare slug; the two album pictures below add -1 and -2 to it.
    const image = productPictureLink(origin, entry.unit, slug);
    // Price ids are the product id followed by the option's number, 10011 for the first option of
    // product 1001, which stays unique for up to nine options. Availability shrinks along the
    // list: a stock of 320 gives 320, 157 and 100, and `Math.max` keeps a stock of 0 from going
    // negative. Only the first option has a strike price, 10% above its own; 0 stands for none.
    // The branch moves on by one with each option and each product.
    const prices: SalesProductPrice[] = entry.options.map((o, j) => ({
      productpriceid: productid * 10 + j + 1,
      productcode: `${code}-${j + 1}`,
      price: roundPrice(entry.price * o.factor),
      name: o.name,
      namevi: o.name,
      numofavailable: Math.max(0, Math.floor(entry.stock / (j + 1)) - j * 3),
      strikeprice: j === 0 ? roundPrice(entry.price * o.factor * 1.1) : 0,
      unitquantity: o.unitquantity,
      description: `${entry.name} - ${o.name}`,
      descriptionvi: `${entry.name} - ${o.name}`,
      weight: 0.05 * (j + 1) * o.unitquantity,
      color:
        o.color == null
          ? { colorid: 0, name: '', namevi: '', code: '' }
          : { colorid: o.color[0], name: o.color[1], namevi: o.color[2], code: o.color[3] },
      size:
        o.size == null
          ? { sizeid: 0, name: '', unitname: '', unitvalue: 0, agentid: 0 }
          : { sizeid: o.size[0], name: o.size[1], unitname: o.size[2], unitvalue: o.size[3], agentid: 3 },
      productid,
      productname: entry.name,
      branchid: BRANCH_IDS[(i + j) % BRANCH_IDS.length],
    }));
    // One text serves both `description` and `descriptionvi`.
    const description = `${entry.name} của ${entry.manufacturer[1]}. ${entry.guide}`;
    // The barcode body is 3 + 4 + 5 digits, which makes the 12 that `ean13` needs. The middle part
    // starts at 4012 and grows by 37 per product, so it keeps four digits for the first 162
    // products; beyond that `pad` would let it grow to five. `keyword` is folded, so a search text
    // has to go through `fold` as well to match it.
    return {
      productid,
      code,
      name: entry.name,
      namevi: entry.name,
      manufacturer: entry.manufacturer[1],
      unit: entry.unit,
      description,
      descriptionvi: description,
      price: entry.price,
      visible: entry.hidden !== true,
      producttype: entry.category === C.device ? 'DEVICE' : 'MEDICINE',
      shortdescription: entry.ingredient === '' ? entry.name : entry.ingredient,
      image,
      domain: 'demo.tovra.test',
      quantity: entry.stock,
      brandid: entry.brand[0],
      brandcode: entry.brand[1],
      brandname: entry.brand[2],
      currency: 'VND',
      categoryurl: entry.category[1],
      album: {
        albumid: 7001 + i,
        name: entry.name,
        items: [1, 2].map((n) => ({
          albumitemid: (7001 + i) * 10 + n,
          name: `${entry.name} ${n}`,
          url: productPictureLink(origin, entry.unit, `${slug}-${n}`),
          ordernumber: n,
          content: n === 1 ? 'Mặt trước hộp' : 'Mặt sau hộp',
        })),
      },
      manufacturerid: entry.manufacturer[0],
      timing: false,
      weight: 0.1 + (i % 5) * 0.05,
      isremote: 0,
      mpcode: `MP${pad(i + 1, 5)}`,
      keyword: `${fold(entry.name)}, ${fold(entry.category[2])}`,
      categoryid: entry.category[0],
      agentid: 3,
      ingredient: entry.ingredient,
      guide: entry.guide,
      aaa: '',
      barcode: ean13(`893${pad(4012 + i * 37, 4)}${pad(10000 + i * 131, 5)}`),
      rxtype: entry.rx === true ? 1 : 0,
      productprices: prices,
      categoryname: entry.category[2],
    };
  });
}

/**
 * `count` more products for long lists (the benchmark): copies of the seeded ones in turn, each
 * with ids, codes, barcode and name of its own, numbered on from `after` (the count so far).
 */
export function extraProducts(seeded: SalesProduct[], after: number, count: number): SalesProduct[] {
  // With an empty `seeded` and a positive `count` there is nothing to copy and the callback
  // throws. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, k) => {
    // Numbering starts one past `after`: with 27 products so far, the first copy is number 28,
    // with id 100028 and code SPX00028. Passing the same `after` twice would produce the same ids
    // twice.
    const n = after + k + 1;
    // The choice of base starts again at the first seeded product on every call; only the numbers
    // carry on from earlier ones.
    const base = seeded[k % seeded.length];
    // The offset keeps these ids well clear of the seeded ones, which start at 1001, and the price
    // ids derived from them clear too.
    const productid = 100000 + n;
    const code = `SPX${pad(n, 5)}`;
    // Whatever isn't overridden comes from the base, including visibility, stock, description and
    // main picture, so a copy of a hidden product is hidden as well. The spread is shallow: the
    // colour and size objects of the prices are shared with the original and must not be changed
    // in place. Prefix 894 instead of 893 keeps the barcodes apart from the seeded ones, and the
    // album is left without pictures.
    return {
      ...base,
      productid,
      code,
      name: `${base.name} (${n})`,
      namevi: `${base.namevi} (${n})`,
      mpcode: `MPX${pad(n, 5)}`,
      barcode: ean13(`894${pad(n, 9)}`),
      album: { ...base.album, albumid: productid, items: [] },
      productprices: base.productprices.map((o, j) => ({
        ...o,
        productpriceid: productid * 10 + j + 1,
        productcode: `${code}-${j + 1}`,
        productid,
        productname: `${base.name} (${n})`,
      })),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Customers

interface Place {
  wardid: number;
  wardName: string;
  cityid: number;
  city: string;
  stateid: number;
  /**
   * Text, because the leading zero counts: state id 1 has the code 01.
   */
  statecode: string;
  stateName: string;
  zip: string;
}

/**
 * Each row is read by position, so its columns must stay in the order of the destructuring below.
 * The casts there are needed because TypeScript sees a row as a mixed array of strings and
 * numbers; they also mean that the compiler won't notice two swapped columns.
 */
const PLACES: Place[] = [
  [26734, 'Phường Bến Nghé', 760, 'Quận 1', 79, '79', 'TP. Hồ Chí Minh', '700000'],
  [27139, 'Phường Võ Thị Sáu', 770, 'Quận 3', 79, '79', 'TP. Hồ Chí Minh', '700000'],
  [26914, 'Phường 25', 765, 'Quận Bình Thạnh', 79, '79', 'TP. Hồ Chí Minh', '700000'],
  [26800, 'Phường Linh Chiểu', 769, 'TP. Thủ Đức', 79, '79', 'TP. Hồ Chí Minh', '700000'],
  [37, 'Phường Hàng Bạc', 2, 'Quận Hoàn Kiếm', 1, '01', 'Hà Nội', '100000'],
  [157, 'Phường Dịch Vọng', 5, 'Quận Cầu Giấy', 1, '01', 'Hà Nội', '100000'],
  [20200, 'Phường Thạch Thang', 492, 'Quận Hải Châu', 48, '48', 'Đà Nẵng', '550000'],
  [31120, 'Phường Tân An', 916, 'Quận Ninh Kiều', 92, '92', 'Cần Thơ', '900000'],
].map(([wardid, wardName, cityid, city, stateid, statecode, stateName, zip]) => ({
  wardid: wardid as number,
  wardName: wardName as string,
  cityid: cityid as number,
  city: city as string,
  stateid: stateid as number,
  statecode: statecode as string,
  stateName: stateName as string,
  zip: zip as string,
}));

/**
 * Goes with `PLACES` row by row: both have eight entries and are indexed by customer number modulo
 * their length. Lengthening only one of them would pair streets with the wrong cities.
 */
const STREETS = [
  '12 Lê Lợi',
  '85 Pasteur',
  '210 Điện Biên Phủ',
  '7 Nguyễn Văn Bá',
  '33 Hàng Bạc',
  '144 Xuân Thuỷ',
  '56 Lê Duẩn',
  '19 Trần Văn Khéo',
];

/**
 * Written family name first, which the e-mail addresses rely on. The position decides a customer's
 * id, birth date, phone, address and member number, so new names belong at the end.
 */
const CUSTOMER_NAMES = [
  'Nguyễn Văn An',
  'Trần Thị Bích Ngọc',
  'Lê Hoàng Phúc',
  'Phạm Thị Thu Trang',
  'Hoàng Minh Đức',
  'Võ Thị Hồng Nhung',
  'Đặng Quốc Bảo',
  'Bùi Thị Mai Anh',
  'Đỗ Thành Long',
  'Hồ Thị Kim Oanh',
  'Ngô Văn Tùng',
  'Dương Thị Lan Hương',
  'Lý Gia Huy',
  'Trịnh Thị Thảo',
  'Phan Văn Hải',
  'Vũ Thị Ngọc Diệp',
  'Đinh Công Tuấn',
  'Mai Thị Quỳnh Như',
  'Tạ Quang Vinh',
  'Châu Ngọc Hân',
  'Lâm Văn Sơn',
  'Kiều Thị Yến',
  'Huỳnh Tấn Phát',
  'Quách Thị Thanh Tâm',
  'Nguyễn Thị Ánh Tuyết',
  'Trương Đình Khánh',
  'Lương Thị Hạnh',
  'Tôn Nữ Minh Châu',
];

/**
 * The empty entry leaves every fourth customer, starting with the first, without a relative.
 */
const RELATIVES = ['', 'Nguyễn Thị Hoa (vợ)', 'Trần Văn Bình (chồng)', 'Lê Thị Sen (mẹ)'];

export function seedCustomers(): SalesCustomer[] {
  // Only the age depends on the current year; it is the plain difference of years, whether or not
  // the birthday has passed.
  const thisYear = new Date().getFullYear();
  return CUSTOMER_NAMES.map((fullname, i) => {
    const place = PLACES[i % PLACES.length];
    // Years run from 1958 to 2002. As 7 and 45 share no factor, a year would come back only after
    // 45 customers; the eighth, for example, gets 1958 + 49 % 45 = 1962.
    const born = 1958 + ((i * 7) % 45);
    // Folding comes before splitting, so the parts are plain ASCII and can be used in an e-mail
    // address.
    const parts = fold(fullname).split(' ');
    // The last word, the given name, comes before the dot and the remaining words are joined after
    // it. The number at the end keeps the address unique even when two names fold to the same
    // text.
    const email = `${parts.at(-1)}.${parts.slice(0, -1).join('')}${i + 1}@gmail.com`;
    // The day never goes above 28, so it is valid in every month, February included. The modulus
    // holds the phone number to eight digits after the 09, and the step of 7919 gives each
    // customer a different one.
    return {
      customerid: 2001 + i,
      fullname,
      dateofbirth: `${born}-${pad(1 + ((i * 5) % 12))}-${pad(1 + ((i * 11) % 28))}`,
      email,
      phone: `09${pad((i * 7919 + 1234567) % 100000000, 8)}`,
      address: STREETS[i % STREETS.length],
      zip: place.zip,
      wardid: place.wardid,
      wardName: place.wardName,
      cityid: place.cityid,
      city: place.city,
      cityName: place.city,
      stateid: place.stateid,
      statecode: place.statecode,
      stateName: place.stateName,
      countryid: 704,
      countryName: 'Việt Nam',
      country: 'VN',
      memberid: `KH${pad(i + 101, 6)}`,
      relativename: RELATIVES[i % RELATIVES.length],
      age: String(thisYear - born),
      destinationid: 0,
      destinationname: '',
    };
  });
}

/**
 * Exactly `count` customers for long lists: the seeded ones first, then copies of them in turn,
 * each with an id, e-mail, phone and member number of its own.
 */
export function customersOfCount(seeded: SalesCustomer[], count: number): SalesCustomer[] {
  // A `count` below the number of seeded customers cuts the list: 10 gives the first ten.
  return Array.from({ length: count }, (_, n) => {
    const base = seeded[n % seeded.length];
    // The seeded customers are returned as the same objects, not copies, so a change to one shows
    // in both lists.
    if (n < seeded.length) return base;
    // `n` is the index in the whole list, so after 28 seeded customers the first copy has id
    // 100028, and a longer list repeats the ids of a shorter one before adding more. The prefixes
    // 08 and KX keep phones and member numbers apart from the seeded 09 and KH.
    return {
      ...base,
      customerid: 100000 + n,
      fullname: `${base.fullname} (${n})`,
      email: `customer${n}@example.test`,
      phone: `08${pad(n, 8)}`,
      memberid: `KX${pad(n, 6)}`,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Bookings

/** A booking line of a product, at the price of the chosen option or of the product itself. */
export function lineOf(
  product: SalesProduct,
  option: SalesProductPrice | null,
  quantity: number,
  inputprice?: number,
): SalesLine {
  // `??` falls back only when there is no option, so an option priced at 0 keeps its 0.
  const price = option?.price ?? product.price;
  // A `productpriceid` of 0 marks a line without an option. `productcode` is the product's code
  // even when an option was chosen, so the option can be told only by its id. `amount` follows the
  // list price and not `inputprice`: 3 at 5000 with an input price of 4000 still gives 15000.
  return {
    productpriceid: option?.productpriceid ?? 0,
    productid: product.productid,
    productcode: product.code,
    quantity,
    price,
    amount: price * quantity,
    productname: product.name,
    image: product.image,
    description: product.description,
    shippingdate: '',
    discount: 0,
    inputprice: inputprice ?? price,
  };
}

/**
 * Returns a fresh array each time, so a caller may change it without affecting others.
 */
export function paymentMethods(): SalesPaymentMethod[] {
  return [
    {
      code: 'COD',
      name: 'Thanh toán khi nhận hàng',
      policy: 'Khách hàng thanh toán tiền mặt cho nhân viên giao hàng.',
    },
    {
      code: 'BT',
      name: 'Chuyển khoản ngân hàng',
      policy: 'Chuyển khoản vào tài khoản của nhà thuốc, ghi rõ mã đơn hàng.',
    },
  ];
}

/**
 * Two of the six are empty, so a third of the cycle has no special request.
 */
const NOTES = [
  '',
  'Giao trong giờ hành chính',
  'Gọi trước khi giao 30 phút',
  'Khách lấy tại quầy',
  'Để hàng ở phòng bảo vệ',
  '',
];

/** Seeded bookings: 30 in the current month (every status at least once), 20 in the months before. */
export function seedBookings(
  products: SalesProduct[],
  customers: SalesCustomer[],
  affiliates: SalesAffiliate[],
  branches: SalesBranch[],
  makeBooking: (fields: Partial<SalesBooking>, lines: SalesLine[], customer: SalesCustomer) => SalesBooking,
): SalesBooking[] {
  // The fixed seed makes products, options and quantities repeat on each reset. All draws come
  // from this one sequence, so an added, removed or reordered call to `random` changes every
  // booking after it.
  const random = randomFrom(20250307);
  // Read once, so that all bookings are dated against the same moment even if midnight passes
  // during the loop.
  const now = new Date();
  const sellable = products.filter((p) => p.visible);
  const bookings: SalesBooking[] = [];
  for (let i = 0; i < 50; i++) {
    const [year, month] = [now.getFullYear(), now.getMonth()];
    // Spreads the times over 8:00 to 18:59 without using `random`.
    const [hour, minute, second] = [8 + (i % 11), (i * 17) % 60, (i * 31) % 60];
    // The first 30 over the days of this month so far, the others every 4 days before it.
    const dayOfMonth = i < 30 ? 1 + Math.floor((i * now.getDate()) / 30) : 1 - (i - 29) * 4;
    // `Date` carries a day of zero or less back into earlier months: booking 30 gets day -3, four
    // days before the 1st, and booking 49 gets day -79, eighty days before it. For the first 30
    // the day never passes today's: on the 15th they run from day 1 to day 15.
    let date = new Date(year, month, dayOfMonth, hour, minute, second);
    // Only bookings dated today can get here, since the office hours chosen above may still lie
    // ahead. On the 1st of a month that concerns all of the first 30.
    if (date > now) {
      // Later today than now: spread over the part of today that has passed.
      const midnight = new Date(year, month, now.getDate()).getTime();
      // The fraction (i + 1) / 31 stays below 1 for i up to 29, so the result is always before now
      // and rises with i. At 06:12, 372 minutes into the day, the slots are 12 minutes apart:
      // booking 0 would be at 00:12 and booking 29 at 06:00.
      date = new Date(midnight + Math.floor(((now.getTime() - midnight) * (i + 1)) / 31));
    }

    const lineCount = 1 + Math.floor(random() * 4);
    const lines: SalesLine[] = [];
    const used = new Set<number>();
    // Needs at least as many visible products as lines, thus four or more; with fewer, the loop
    // could run out of unused products and never end.
    while (lines.length < lineCount) {
      const product = sellable[Math.floor(random() * sellable.length)];
      // A product already in the booking is drawn again without counting as a line, so each one
      // appears at most once per booking. The repeated draw still uses up a random number.
      if (used.has(product.productid)) continue;
      used.add(product.productid);
      // A product without options takes no random number here, so giving it its first option
      // shifts the draws that follow.
      const option =
        product.productprices.length === 0
          ? null
          : product.productprices[Math.floor(random() * product.productprices.length)];
      lines.push(lineOf(product, option, 1 + Math.floor(random() * 4)));
    }
    // With 16 statuses the first 30 bookings go through the whole list once and start it again.
    // More than 30 statuses would leave some out of the current month.
    const status = SALES_STATUSES[i % SALES_STATUSES.length];
    // Every third booking has an affiliate. There `i / 3` is a whole number, so the programs take
    // turns: bookings 0, 3, 6 and 9 get the four of them and booking 12 the first again.
    const affiliate = i % 3 === 0 ? affiliates[(i / 3) % affiliates.length] : null;
    // One to three days after the order, as `i % 3` decides.
    const shipping = new Date(date.getTime() + (1 + (i % 3)) * 86_400_000);
    // Moves to a full hour between 9:00 and 16:00 of that day. As the day is later than the
    // order's, the shipping date stays after the order even when the hour is earlier.
    shipping.setHours(9 + (i % 8), 0, 0, 0);
    // The remaining fields follow from `i` with different periods, so that charges, discounts and
    // notes occur in many combinations. DRAFT falls on bookings 0, 16, 32 and 48, which are all
    // even, so every draft has an empty shipping date. The payment fields are filled for PAID
    // only. Stepping through the customers by 5 reaches all 28 seeded ones before any comes back.
    // `branches` and `customers` must not be empty.
    bookings.push(
      makeBooking(
        {
          customerorderid: 5001 + i,
          status,
          orderdate: formatDateTime(date),
          shippingdate: status === 'DRAFT' && i % 2 === 0 ? '' : formatDateTime(shipping),
          tax: i % 5 === 0 ? 8 : 0,
          servicescharge: i % 7 === 0 ? 10 : 0,
          conveniencefee: i % 4 === 0 ? 5500 : 0,
          shippingfee: [0, 15000, 30000][i % 3],
          discount: i % 6 === 0 ? 10000 : 0,
          affiliatecode: affiliate?.code ?? '',
          affiliateName: affiliate?.username ?? '',
          affiliateEmail: affiliate?.useremail ?? '',
          specialRequest: NOTES[i % NOTES.length],
          branchId: branches[i % branches.length].branchid,
          paymentClientSecret: status === 'PAID' ? `demo_pi_${5001 + i}_secret_x7Qm` : '',
          paymentClientId: status === 'PAID' ? 'demo_client_tovra' : '',
        },
        lines,
        customers[(i * 5) % customers.length],
      ),
    );
  }
  // In order of id, not of date: the first 30 move towards today, then the rest go back in time
  // from the start of the month.
  return bookings;
}
