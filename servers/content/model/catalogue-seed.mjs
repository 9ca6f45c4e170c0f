// The seeded catalogue: providers (the demo agency and talent among them), their services with
// drawn posters and galleries, tier prices, travel fees, showcase items, likes and follows, so
// that every catalogue screen looks lived-in on a fresh server. Counters that other parts of
// the server keep (bookings, ratings, ranking) get believable values here.
import { drawScene } from '../lib/posters.mjs';
import { DEMO_ACCOUNTS } from './accounts.mjs';
import { FOLDER_PRODUCT_ID, ROLE_AGENCY_ID, ROLE_CUSTOMER_ID, ROLE_TALENT_ID } from './ids.mjs';

/**
 * Area ids as the server's location field knows them. Services and travel fees send them as
 * numbers, while a provider's profile sends the same id as a string. Used as a computed key in a
 * `travel` object, an id turns into a string there, and seedCatalogue converts it back with
 * Number.
 */
const AREA = {
  daNang: 1,
  haNoi: 2,
  hcm: 3,
  haiPhong: 4,
  canTho: 5,
  nhaTrang: 6,
  daLat: 7,
  hue: 8,
  vungTau: 9,
  binhDuong: 10,
  dongNai: 11,
  quangNinh: 12,
};
/**
 * Category ids, sent as they are in a service's `category` field. Each value must also be a key of
 * SCENE_OF, because the poster and gallery of a service are chosen through that table. A category
 * added here without a scene would leave `kind` undefined and make the lookup in galleryPool fail.
 */
const CATEGORY = { mc: 1, lighting: 2, equipment: 3, band: 4, dj: 5, singer: 6, sound: 7, led: 8, dance: 9 };

/** The scene drawn for a service of each category. */
const SCENE_OF = {
  1: 'mic',
  2: 'lighting',
  3: 'equipment',
  4: 'band',
  5: 'dj',
  6: 'mic',
  7: 'sound',
  8: 'led',
  9: 'dance',
};

/**
 * Colour sets for the drawn pictures. Each pick takes a number modulo the length of this list, so
 * sets can be added or removed freely as long as one remains. Changing the length or order
 * recolours avatars, gallery pictures and posters, since all three index into it.
 */
const PALETTES = [
  { top: '#0f0c29', bottom: '#302b63', light: '#7b2ff7', accent: '#f107a3' },
  { top: '#020024', bottom: '#090979', light: '#00d4ff', accent: '#7b2ff7' },
  { top: '#1a0b2e', bottom: '#3d0c45', light: '#ff5edf', accent: '#ffb347' },
  { top: '#04151f', bottom: '#183a37', light: '#19e6c1', accent: '#efd6ac' },
  { top: '#200122', bottom: '#6f0000', light: '#ff6a00', accent: '#ffd200' },
  { top: '#000428', bottom: '#004e92', light: '#56ccf2', accent: '#f2c94c' },
  { top: '#141e30', bottom: '#243b55', light: '#a770ef', accent: '#fdb99b' },
  { top: '#0b0f1a', bottom: '#1f1c2c', light: '#38ef7d', accent: '#11998e' },
];

/** Providers besides the demo agency and talent. Seeded accounts have no password. */
const PROVIDERS = [
  {
    key: 'songAm',
    role: 'agency',
    first_name: 'Sóng Âm Events',
    area: AREA.hcm,
    phone_number: '0903 118 226',
    about: 'Đơn vị âm thanh, ánh sáng và sân khấu trọn gói tại TP. Hồ Chí Minh từ 2014.',
  },
  {
    key: 'anhDuong',
    role: 'agency',
    first_name: 'Ánh Dương Media',
    area: AREA.daNang,
    phone_number: '0935 224 668',
    about: 'Ánh sáng, màn hình LED và biểu diễn cho sự kiện miền Trung.',
  },
  {
    key: 'phoBien',
    role: 'agency',
    first_name: 'Phố Biển Entertainment',
    area: AREA.nhaTrang,
    phone_number: '0914 336 779',
    about: 'Ban nhạc, DJ và tiệc bãi biển ở Nha Trang và Vũng Tàu.',
  },
  {
    key: 'haiDang',
    role: 'agency',
    first_name: 'Hải Đăng Audio',
    area: AREA.haiPhong,
    phone_number: '0936 552 118',
    about: 'Cho thuê âm thanh hội trường, thiết bị sân khấu khu vực Hải Phòng và Quảng Ninh.',
  },
  {
    key: 'mekong',
    role: 'agency',
    first_name: 'Mekong Show',
    area: AREA.canTho,
    phone_number: '0939 668 220',
    about: 'Tổ chức biểu diễn, MC và vũ đoàn cho tiệc cưới miền Tây.',
  },
  {
    key: 'minhKhang',
    role: 'talent',
    first_name: 'Minh Khang',
    last_name: 'Võ',
    area: AREA.hcm,
    about: 'DJ club và sự kiện, chuyên House và Vinahouse.',
  },
  {
    key: 'khanhLinh',
    role: 'talent',
    first_name: 'Khánh Linh',
    last_name: 'Đỗ',
    area: AREA.haNoi,
    about: 'MC song ngữ Việt – Anh cho hội nghị và tiệc cưới.',
  },
  {
    key: 'tungLam',
    role: 'talent',
    first_name: 'Tùng Lâm',
    last_name: 'Nguyễn',
    area: AREA.daLat,
    about: 'DJ deep house cho tiệc ngoài trời và đám cưới trên đồi.',
  },
  {
    key: 'haVy',
    role: 'talent',
    first_name: 'Hạ Vy',
    last_name: 'Trương',
    area: AREA.hue,
    about: 'Ca sĩ nhạc nhẹ, bolero và nhạc Trịnh.',
  },
  {
    key: 'lyLy',
    role: 'talent',
    first_name: 'Ly Ly',
    last_name: 'Hồ',
    area: AREA.daNang,
    about: 'DJ nữ cho tiệc công ty và lễ hội âm nhạc.',
  },
  {
    key: 'hoaiAn',
    role: 'talent',
    first_name: 'Hoài An',
    last_name: 'Lý',
    area: AREA.vungTau,
    about: 'Ca sĩ acoustic và pop ballad cho tiệc cưới biển.',
  },
  {
    key: 'giaHuy',
    role: 'talent',
    first_name: 'Gia Huy',
    last_name: 'Phan',
    area: AREA.binhDuong,
    about: 'DJ hip-hop và EDM cho tiệc sinh nhật, khai trương.',
  },
];

/** People who like services (no sign-in of their own). */
const FANS = [
  ['Thảo', 'Nguyễn'],
  ['Quân', 'Trần'],
  ['Hương', 'Lê'],
  ['Đạt', 'Phạm'],
  ['Ngân', 'Hoàng'],
  ['Khoa', 'Huỳnh'],
  ['Mai', 'Vũ'],
  ['Tuấn', 'Đặng'],
  ['Yến', 'Bùi'],
  ['Phong', 'Đỗ'],
  ['Trinh', 'Hồ'],
  ['Long', 'Ngô'],
  ['Hạnh', 'Dương'],
  ['Bảo', 'Lý'],
];

// Prices are the provider's base price in VND; customers see it with their tier's markup.
// `tiers` are fixed prices per tier name; `travel` maps area to fee; `labels` name showcase
// labels by key; `bookings` and `rating` are the counters kept by the booking and review parts.
export const SEED_PRODUCTS = [
  // The demo agency (Hà Nội).
  {
    key: 'agencySound',
    provider: 'agency',
    category: CATEGORY.sound,
    area: AREA.haNoi,
    name: 'Âm thanh hội trường 500 khách',
    short: 'Loa line array, 2 micro không dây, kỹ thuật viên trực suốt chương trình',
    base: 12_000_000,
    bookings: 131,
    rating: [4.8, 96],
    index: 8,
    tiers: { 'Thành viên Vàng': 15_000_000, 'Đối tác thân thiết': 14_000_000 },
    travel: { [AREA.haiPhong]: 1_500_000, [AREA.quangNinh]: 2_000_000 },
    labels: ['conference', 'corporate', 'line_array'],
  },
  {
    key: 'agencyLight',
    provider: 'agency',
    category: CATEGORY.lighting,
    area: AREA.haNoi,
    name: 'Ánh sáng sân khấu tiệc cưới',
    short: '16 đèn moving head, đèn par LED, khói lạnh cho màn chào sân',
    base: 8_500_000,
    bookings: 74,
    rating: [4.7, 52],
    tiers: { 'Thành viên Vàng': 10_500_000 },
    travel: { [AREA.haiPhong]: 1_200_000 },
    labels: ['wedding', 'moving_head', 'luxury'],
  },
  {
    key: 'agencyLed',
    provider: 'agency',
    category: CATEGORY.led,
    area: AREA.haNoi,
    name: 'Màn hình LED P3 ghép 24 m²',
    short: 'Lắp đặt trong 4 giờ, kèm bộ xử lý hình ảnh và người vận hành',
    base: 14_000_000,
    bookings: 38,
    rating: [4.6, 21],
    travel: { [AREA.haiPhong]: 2_500_000, [AREA.quangNinh]: 3_000_000 },
    labels: ['led_p29', 'conference'],
  },
  {
    key: 'agencyDj',
    provider: 'agency',
    category: CATEGORY.dj,
    area: AREA.haNoi,
    name: 'DJ tiệc tất niên công ty',
    short: 'DJ kèm bộ CDJ, set nhạc theo chủ đề và trò chơi tương tác',
    base: 6_000_000,
    bookings: 45,
    rating: [4.5, 30],
    tiers: { 'Thành viên Vàng': 0 },
    travel: { [AREA.haiPhong]: 800_000 },
    labels: ['corporate', 'edm', 'lively'],
  },
  {
    key: 'agencyFog',
    provider: 'agency',
    category: CATEGORY.equipment,
    area: AREA.haNoi,
    name: 'Máy khói lạnh và pháo giấy',
    short: 'Hiệu ứng sân khấu cho màn chào cô dâu chú rể',
    base: 2_500_000,
    show_price: false,
    bookings: 12,
    rating: [4.4, 8],
    labels: ['fog', 'wedding'],
  },
  {
    key: 'agencyDraft',
    provider: 'agency',
    category: CATEGORY.sound,
    area: AREA.haNoi,
    name: 'Gói âm thanh ngoài trời 2.000 khách',
    short: 'Đang hoàn thiện báo giá',
    base: 35_000_000,
    status: 'draft',
    bookings: 0,
    rating: [0, 0],
  },
  {
    key: 'agencyArchived',
    provider: 'agency',
    category: CATEGORY.lighting,
    area: AREA.haNoi,
    name: 'Ánh sáng hội chợ Tết 2025',
    short: 'Gói đã kết thúc',
    base: 9_000_000,
    status: 'archived',
    bookings: 6,
    rating: [4.2, 5],
  },

  // The demo talent (TP. Hồ Chí Minh): one profile service.
  {
    key: 'talentDj',
    provider: 'talent',
    category: CATEGORY.dj,
    area: AREA.hcm,
    name: 'DJ Quỳnh Vy – set House và Vinahouse',
    short: 'Set 90 phút cho tiệc cưới, sinh nhật và sự kiện thương hiệu',
    base: 7_000_000,
    bookings: 117,
    rating: [4.9, 88],
    index: 6,
    tiers: { 'Thành viên Vàng': 8_500_000 },
    travel: { [AREA.binhDuong]: 500_000, [AREA.dongNai]: 700_000, [AREA.vungTau]: 1_200_000 },
    labels: ['house', 'vinahouse', 'wedding', 'lively'],
  },

  // Sóng Âm Events (TP. Hồ Chí Minh).
  {
    key: 'saLineArray',
    provider: 'songAm',
    category: CATEGORY.sound,
    area: AREA.hcm,
    name: 'Line array cho lễ hội âm nhạc',
    short: 'Hệ thống 12 thùng line array, sub đôi, mixer số 32 kênh',
    base: 28_000_000,
    bookings: 186,
    rating: [4.9, 142],
    index: 10,
    tiers: { 'Đối tác thân thiết': 33_000_000 },
    travel: {
      [AREA.binhDuong]: 1_500_000,
      [AREA.dongNai]: 1_800_000,
      [AREA.vungTau]: 2_500_000,
      [AREA.canTho]: 4_000_000,
    },
    labels: ['festival', 'line_array', 'edm'],
  },
  {
    key: 'saMovingHead',
    provider: 'songAm',
    category: CATEGORY.lighting,
    area: AREA.hcm,
    name: 'Moving head beam 24 đèn',
    short: 'Ánh sáng club cho tiệc DJ và concert ngoài trời',
    base: 11_000_000,
    bookings: 98,
    rating: [4.8, 71],
    tiers: { 'Thành viên Vàng': 13_500_000 },
    travel: { [AREA.binhDuong]: 1_000_000, [AREA.dongNai]: 1_200_000 },
    labels: ['moving_head', 'festival'],
  },
  {
    key: 'saLed',
    provider: 'songAm',
    category: CATEGORY.led,
    area: AREA.hcm,
    name: 'Màn LED P2.9 sân khấu chính',
    short: 'Màn 40 m² kèm camera livestream và đạo diễn hình',
    base: 22_000_000,
    bookings: 57,
    rating: [4.7, 40],
    travel: { [AREA.binhDuong]: 2_000_000, [AREA.vungTau]: 3_500_000 },
    labels: ['led_p29', 'conference', 'festival'],
  },
  {
    key: 'saTruss',
    provider: 'songAm',
    category: CATEGORY.equipment,
    area: AREA.hcm,
    name: 'Khung truss và sân khấu lắp ghép',
    short: 'Sân khấu 8 × 6 m, truss nhôm, thảm và bậc lên xuống',
    base: 9_500_000,
    bookings: 41,
    rating: [4.6, 25],
    travel: { [AREA.binhDuong]: 1_500_000 },
    labels: ['corporate'],
  },
  {
    key: 'saMc',
    provider: 'songAm',
    category: CATEGORY.mc,
    area: AREA.hcm,
    name: 'MC sự kiện thương hiệu',
    short: 'MC kịch bản, dẫn ra mắt sản phẩm và hội nghị khách hàng',
    base: 4_500_000,
    bookings: 33,
    rating: [4.7, 22],
    labels: ['conference', 'luxury'],
  },
  {
    key: 'saDance',
    provider: 'songAm',
    category: CATEGORY.dance,
    area: AREA.hcm,
    name: 'Vũ đoàn hiện đại 8 người',
    short: 'Múa mở màn, nhảy hiện đại, trang phục theo chủ đề',
    base: 8_000_000,
    show_price: false,
    bookings: 29,
    rating: [4.5, 18],
    labels: ['corporate', 'lively'],
  },
  {
    key: 'saSoundSmall',
    provider: 'songAm',
    category: CATEGORY.sound,
    area: AREA.hcm,
    name: 'Âm thanh tiệc cưới nhà hàng',
    short: 'Loa full, sub, 4 micro và kỹ thuật âm thanh',
    base: 5_500_000,
    bookings: 63,
    rating: [4.6, 45],
    travel: { [AREA.binhDuong]: 600_000, [AREA.dongNai]: 800_000 },
    labels: ['wedding'],
  },
  {
    key: 'saDraft',
    provider: 'songAm',
    category: CATEGORY.led,
    area: AREA.hcm,
    name: 'Màn LED trong suốt (sắp ra mắt)',
    short: 'Đang thử nghiệm',
    base: 30_000_000,
    status: 'draft',
    bookings: 0,
    rating: [0, 0],
  },

  // Ánh Dương Media (Đà Nẵng).
  {
    key: 'adLight',
    provider: 'anhDuong',
    category: CATEGORY.lighting,
    area: AREA.daNang,
    name: 'Ánh sáng tiệc cưới bờ biển',
    short: 'Đèn dây, đèn par và moving head chống nước',
    base: 9_000_000,
    bookings: 52,
    rating: [4.8, 39],
    tiers: { 'Thành viên Vàng': 11_000_000 },
    travel: { [AREA.hue]: 1_500_000 },
    labels: ['wedding', 'luxury'],
  },
  {
    key: 'adLed',
    provider: 'anhDuong',
    category: CATEGORY.led,
    area: AREA.daNang,
    name: 'Màn LED hội nghị 18 m²',
    short: 'Màn P3 trong nhà, bộ trình chiếu và kỹ thuật viên',
    base: 10_000_000,
    bookings: 27,
    rating: [4.5, 16],
    travel: { [AREA.hue]: 2_000_000 },
    labels: ['conference', 'led_p29'],
  },
  {
    key: 'adMc',
    provider: 'anhDuong',
    category: CATEGORY.mc,
    area: AREA.daNang,
    name: 'MC tiệc cưới song ngữ',
    short: 'Dẫn lễ gia tiên và tiệc tối bằng tiếng Việt và tiếng Anh',
    base: 3_500_000,
    bookings: 48,
    rating: [4.9, 41],
    labels: ['wedding', 'luxury'],
  },
  {
    key: 'adDance',
    provider: 'anhDuong',
    category: CATEGORY.dance,
    area: AREA.daNang,
    name: 'Vũ đoàn múa dân gian',
    short: 'Múa quạt, múa nón cho lễ khai trương và hội chợ',
    base: 6_500_000,
    bookings: 15,
    rating: [4.6, 9],
    labels: ['opening', 'classic'],
  },
  {
    key: 'adSound',
    provider: 'anhDuong',
    category: CATEGORY.sound,
    area: AREA.daNang,
    name: 'Âm thanh sự kiện ngoài trời 1.000 khách',
    short: 'Line array 8 thùng, kỹ thuật âm thanh và điện dự phòng',
    base: 16_000_000,
    bookings: 36,
    rating: [4.7, 24],
    travel: { [AREA.hue]: 2_500_000, [AREA.nhaTrang]: 4_500_000 },
    labels: ['festival', 'line_array'],
  },

  // Phố Biển Entertainment (Nha Trang).
  {
    key: 'pbBand',
    provider: 'phoBien',
    category: CATEGORY.band,
    area: AREA.nhaTrang,
    name: 'Ban nhạc acoustic tiệc cưới',
    short: 'Guitar, cajon, violin và giọng ca chính, 2 giờ biểu diễn',
    base: 12_000_000,
    bookings: 84,
    rating: [4.9, 63],
    tiers: { 'Thành viên Vàng': 14_500_000, 'Đối tác thân thiết': 13_800_000 },
    travel: { [AREA.daLat]: 2_000_000, [AREA.vungTau]: 3_500_000 },
    labels: ['wedding', 'acoustic', 'pop_ballad'],
  },
  {
    key: 'pbDj',
    provider: 'phoBien',
    category: CATEGORY.dj,
    area: AREA.nhaTrang,
    name: 'DJ tiệc bãi biển',
    short: 'DJ và MC khuấy động, loa di động và đèn LED',
    base: 6_500_000,
    bookings: 58,
    rating: [4.7, 37],
    travel: { [AREA.daLat]: 1_500_000 },
    labels: ['edm', 'house', 'lively'],
  },
  {
    key: 'pbSinger',
    provider: 'phoBien',
    category: CATEGORY.singer,
    area: AREA.nhaTrang,
    name: 'Ca sĩ phòng trà',
    short: 'Nhạc xưa, bolero và nhạc Trịnh cho tiệc tối thân mật',
    base: 5_000_000,
    bookings: 22,
    rating: [4.8, 17],
    labels: ['bolero', 'trinh', 'classic'],
  },
  {
    key: 'pbSound',
    provider: 'phoBien',
    category: CATEGORY.sound,
    area: AREA.nhaTrang,
    name: 'Âm thanh resort và khách sạn',
    short: 'Âm thanh hội nghị, tiệc gala và tiệc bãi biển trong resort',
    base: 9_000_000,
    show_price: false,
    bookings: 19,
    rating: [4.6, 12],
    travel: { [AREA.daLat]: 2_500_000 },
    labels: ['conference'],
  },

  // Hải Đăng Audio (Hải Phòng).
  {
    key: 'hdSound',
    provider: 'haiDang',
    category: CATEGORY.sound,
    area: AREA.haiPhong,
    name: 'Âm thanh hội nghị doanh nghiệp',
    short: 'Micro cổ ngỗng, loa hội trường và phiên dịch cabin',
    base: 7_500_000,
    bookings: 44,
    rating: [4.6, 28],
    travel: { [AREA.haNoi]: 1_500_000, [AREA.quangNinh]: 900_000 },
    labels: ['conference', 'corporate'],
  },
  {
    key: 'hdEquipment',
    provider: 'haiDang',
    category: CATEGORY.equipment,
    area: AREA.haiPhong,
    name: 'Cho thuê máy phát điện và tủ điện sân khấu',
    short: 'Máy phát 100 kVA, tủ điện, dây dẫn và kỹ thuật trực',
    base: 4_000_000,
    bookings: 17,
    rating: [4.4, 9],
    travel: { [AREA.quangNinh]: 1_200_000 },
    labels: ['corporate'],
  },
  {
    key: 'hdLight',
    provider: 'haiDang',
    category: CATEGORY.lighting,
    area: AREA.haiPhong,
    name: 'Ánh sáng lễ hội đường phố',
    short: 'Đèn trang trí, đèn rọi và cổng chào LED',
    base: 13_000_000,
    bookings: 9,
    rating: [4.3, 5],
    travel: { [AREA.quangNinh]: 1_500_000 },
    labels: ['festival'],
  },
  {
    key: 'hdDraft',
    provider: 'haiDang',
    category: CATEGORY.equipment,
    area: AREA.quangNinh,
    name: 'Nhà bạt sự kiện (đang cập nhật)',
    short: 'Chưa mở đặt lịch',
    base: 12_000_000,
    status: 'draft',
    bookings: 0,
    rating: [0, 0],
  },

  // Mekong Show (Cần Thơ).
  {
    key: 'mkBand',
    provider: 'mekong',
    category: CATEGORY.band,
    area: AREA.canTho,
    name: 'Ban nhạc sống tiệc cưới miền Tây',
    short: 'Organ, guitar điện, trống và hai ca sĩ song ca',
    base: 8_000_000,
    bookings: 67,
    rating: [4.7, 50],
    travel: { [AREA.hcm]: 3_000_000 },
    labels: ['wedding', 'bolero'],
  },
  {
    key: 'mkMc',
    provider: 'mekong',
    category: CATEGORY.mc,
    area: AREA.canTho,
    name: 'MC đám cưới miền Tây',
    short: 'Dẫn lễ rước dâu, tiệc cưới và trò chơi cho khách',
    base: 2_500_000,
    bookings: 39,
    rating: [4.8, 31],
    labels: ['wedding', 'classic'],
  },
  {
    key: 'mkDance',
    provider: 'mekong',
    category: CATEGORY.dance,
    area: AREA.canTho,
    name: 'Nhóm múa lân sư rồng',
    short: 'Múa lân khai trương, trống hội và pháo giấy',
    base: 4_500_000,
    bookings: 25,
    rating: [4.7, 19],
    travel: { [AREA.hcm]: 2_500_000 },
    labels: ['opening', 'festival'],
  },
  {
    key: 'mkSound',
    provider: 'mekong',
    category: CATEGORY.sound,
    area: AREA.canTho,
    name: 'Âm thanh ánh sáng tiệc cưới trọn gói',
    short: 'Âm thanh, đèn sân khấu và màn hình chiếu',
    base: 10_000_000,
    bookings: 31,
    rating: [4.5, 20],
    tiers: { 'Thành viên Vàng': 12_000_000 },
    travel: { [AREA.hcm]: 3_500_000 },
    labels: ['wedding'],
  },
  {
    key: 'mkArchived',
    provider: 'mekong',
    category: CATEGORY.band,
    area: AREA.canTho,
    name: 'Đờn ca tài tử (tạm ngưng)',
    short: 'Tạm ngưng nhận lịch',
    base: 3_000_000,
    status: 'archived',
    bookings: 11,
    rating: [4.6, 7],
  },

  // Talents: one service each.
  {
    key: 'khangDj',
    provider: 'minhKhang',
    category: CATEGORY.dj,
    area: AREA.hcm,
    name: 'DJ Khang – club và sự kiện',
    short: 'House, Vinahouse và remix Việt cho tiệc đông người',
    base: 9_000_000,
    bookings: 152,
    rating: [4.8, 119],
    index: 5,
    travel: { [AREA.binhDuong]: 500_000, [AREA.dongNai]: 700_000, [AREA.canTho]: 2_500_000 },
    labels: ['house', 'vinahouse', 'edm', 'lively'],
  },
  {
    key: 'linhMc',
    provider: 'khanhLinh',
    category: CATEGORY.mc,
    area: AREA.haNoi,
    name: 'MC Khánh Linh – song ngữ Việt Anh',
    short: 'Hội nghị quốc tế, gala và tiệc cưới sang trọng',
    base: 6_000_000,
    bookings: 72,
    rating: [4.9, 60],
    tiers: { 'Đối tác thân thiết': 7_000_000 },
    travel: { [AREA.haiPhong]: 1_000_000, [AREA.quangNinh]: 1_500_000 },
    labels: ['conference', 'wedding', 'luxury'],
  },
  {
    key: 'lamDj',
    provider: 'tungLam',
    category: CATEGORY.dj,
    area: AREA.daLat,
    name: 'DJ Tùng Lâm – deep house ngoài trời',
    short: 'Set nhạc chill cho tiệc trên đồi và đám cưới rừng thông',
    base: 5_500_000,
    bookings: 34,
    rating: [4.7, 26],
    travel: { [AREA.nhaTrang]: 1_800_000, [AREA.hcm]: 3_000_000 },
    labels: ['deep_house', 'wedding', 'young'],
  },
  {
    key: 'vySinger',
    provider: 'haVy',
    category: CATEGORY.singer,
    area: AREA.hue,
    name: 'Ca sĩ Hạ Vy – nhạc nhẹ và nhạc Trịnh',
    short: 'Hát cùng guitar hoặc piano cho tiệc cưới và sự kiện văn hóa',
    base: 4_000_000,
    bookings: 28,
    rating: [4.9, 23],
    travel: { [AREA.daNang]: 800_000 },
    labels: ['trinh', 'pop_ballad', 'classic'],
  },
  {
    key: 'lyDj',
    provider: 'lyLy',
    category: CATEGORY.dj,
    area: AREA.daNang,
    name: 'DJ Ly Ly – tiệc công ty',
    short: 'EDM và hip-hop, kèm MC khuấy động và mini game',
    base: 6_000_000,
    bookings: 46,
    rating: [4.6, 33],
    travel: { [AREA.hue]: 1_000_000 },
    labels: ['edm', 'hiphop', 'corporate'],
  },
  {
    key: 'anSinger',
    provider: 'hoaiAn',
    category: CATEGORY.singer,
    area: AREA.vungTau,
    name: 'Ca sĩ Hoài An – acoustic tiệc cưới biển',
    short: 'Pop ballad và acoustic, có thể đi cùng ban nhạc 3 người',
    base: 5_000_000,
    show_price: false,
    bookings: 0,
    rating: [0, 0],
    travel: { [AREA.hcm]: 1_200_000 },
    labels: ['acoustic', 'pop_ballad', 'wedding'],
  },
  {
    key: 'huyDj',
    provider: 'giaHuy',
    category: CATEGORY.dj,
    area: AREA.binhDuong,
    name: 'DJ Gia Huy – hip-hop và EDM',
    short: 'Tiệc sinh nhật, khai trương và tiệc hồ bơi',
    base: 4_500_000,
    bookings: 0,
    rating: [0, 0],
    travel: { [AREA.hcm]: 500_000, [AREA.dongNai]: 500_000 },
    labels: ['hiphop', 'edm', 'young'],
  },

  // A few more of the agencies, so that every category has several.
  {
    key: 'saSinger',
    provider: 'songAm',
    category: CATEGORY.singer,
    area: AREA.hcm,
    name: 'Ca sĩ khách mời tiệc cuối năm',
    short: 'Ca sĩ trẻ hát pop và dance, kèm vũ công phụ họa',
    base: 15_000_000,
    bookings: 14,
    rating: [4.5, 10],
    labels: ['corporate', 'young'],
  },
  {
    key: 'adBand',
    provider: 'anhDuong',
    category: CATEGORY.band,
    area: AREA.daNang,
    name: 'Ban nhạc flamenco và latin',
    short: 'Guitar flamenco, cajon và vũ công cho tiệc gala',
    base: 14_000_000,
    bookings: 8,
    rating: [4.8, 6],
    labels: ['luxury'],
  },
  {
    key: 'hdLed',
    provider: 'haiDang',
    category: CATEGORY.led,
    area: AREA.quangNinh,
    name: 'Màn LED ngoài trời P4',
    short: 'Màn 30 m² chống mưa cho sân khấu lễ hội',
    base: 18_000_000,
    bookings: 0,
    rating: [0, 0],
    travel: { [AREA.haiPhong]: 1_500_000 },
    labels: ['festival'],
  },
  {
    key: 'mkLight',
    provider: 'mekong',
    category: CATEGORY.lighting,
    area: AREA.canTho,
    name: 'Đèn trang trí rạp cưới',
    short: 'Đèn dây, đèn lồng và cổng hoa có đèn',
    base: 3_500_000,
    bookings: 21,
    rating: [4.6, 14],
    labels: ['wedding', 'classic'],
  },
  {
    key: 'pbEquipment',
    provider: 'phoBien',
    category: CATEGORY.equipment,
    area: AREA.nhaTrang,
    name: 'Sân khấu nổi trên cát',
    short: 'Sân khấu lắp ghép chịu gió cho tiệc bãi biển',
    base: 7_000_000,
    bookings: 5,
    rating: [4.4, 3],
    labels: ['festival'],
  },
  {
    key: 'agencyDance',
    provider: 'agency',
    category: CATEGORY.dance,
    area: AREA.haNoi,
    name: 'Nhóm nhảy flashmob cầu hôn',
    short: 'Biên đạo riêng cho màn cầu hôn và kỷ niệm ngày cưới',
    base: 5_000_000,
    bookings: 18,
    rating: [4.7, 12],
    labels: ['young', 'lively'],
  },
  {
    key: 'agencyMc',
    provider: 'agency',
    category: CATEGORY.mc,
    area: AREA.haNoi,
    name: 'MC hoạt náo team building',
    short: 'Dẫn chương trình, trò chơi tập thể và trao giải',
    base: 3_000_000,
    bookings: 26,
    rating: [4.6, 19],
    travel: { [AREA.haiPhong]: 700_000 },
    labels: ['corporate', 'lively'],
  },
];

/**
 * Each entry is posted whole with a status added, so its fields must be fields of showcase_group.
 * The `key` ties the labels to their group: the first element of every SHOWCASE_LABELS row must
 * match one of these. `style` is also named directly in seedShowcase for the demo agency's own
 * label.
 */
export const SHOWCASE_GROUPS = [
  { key: 'genre', name: 'Thể loại nhạc', emoji: '🎵', sort: 1 },
  { key: 'event', name: 'Sự kiện phù hợp', emoji: '🎉', sort: 2 },
  { key: 'style', name: 'Phong cách', emoji: '✨', sort: 3 },
  { key: 'gear', name: 'Thiết bị nổi bật', emoji: '🎛️', sort: 4 },
];

/**
 * Rows are group key, label key, name and emoji. Label keys must be unique over the whole list,
 * not just within a group, because services refer to them by key alone and a repeated key would
 * hide the earlier label. The position becomes the sort number, counted straight through the
 * groups: `edm` gets 1, `wedding` 10 and `fog` 22.
 */
export const SHOWCASE_LABELS = [
  ['genre', 'edm', 'EDM', '⚡'],
  ['genre', 'house', 'House', '🏠'],
  ['genre', 'vinahouse', 'Vinahouse', '🔥'],
  ['genre', 'deep_house', 'Deep House', '🌙'],
  ['genre', 'hiphop', 'Hip-hop', '🎤'],
  ['genre', 'bolero', 'Bolero', '🌹'],
  ['genre', 'trinh', 'Nhạc Trịnh', '🍂'],
  ['genre', 'pop_ballad', 'Pop Ballad', '💫'],
  ['genre', 'acoustic', 'Acoustic', '🎸'],
  ['event', 'wedding', 'Đám cưới', '💍'],
  ['event', 'corporate', 'Tiệc công ty', '🏢'],
  ['event', 'conference', 'Hội nghị', '🎙️'],
  ['event', 'opening', 'Khai trương', '🎊'],
  ['event', 'festival', 'Lễ hội âm nhạc', '🎪'],
  ['style', 'lively', 'Sôi động', '🕺'],
  ['style', 'luxury', 'Sang trọng', '🥂'],
  ['style', 'young', 'Trẻ trung', '🌈'],
  ['style', 'classic', 'Cổ điển', '🎻'],
  ['gear', 'line_array', 'Line array', '🔊'],
  ['gear', 'moving_head', 'Moving head', '💡'],
  ['gear', 'led_p29', 'Màn LED P2.9', '🖥️'],
  ['gear', 'fog', 'Máy khói lạnh', '🌫️'],
];

/**
 * Notes by label key, used only when the label is the first in a service's `labels`. A service
 * that starts with `wedding` gets the wedding note. agencyLed lists `led_p29` first and
 * `conference` second, so it gets none.
 */
const SHOWCASE_NOTES = {
  wedding: 'Đã phục vụ hơn 200 tiệc cưới, có kịch bản riêng cho màn chào sân.',
  festival: 'Từng chạy sân khấu chính cho lễ hội 10.000 khán giả.',
  house: 'Set nhạc theo yêu cầu, gửi trước danh sách bài để duyệt.',
  conference: 'Có bộ micro dự phòng và kỹ thuật viên trực trong suốt chương trình.',
};

/**
 * Turns a Vietnamese name into an ASCII slug. NFD splits an accented letter into its base letter
 * and marks, which are then removed, but đ has no such decomposition and needs its own
 * replacement. Without that step it would become a hyphen. Each run of other characters turns into
 * one hyphen, and hyphens at the ends are cut: 'Màn hình LED P3 ghép 24 m²' gives
 * 'man-hinh-led-p3-ghep-24-m'. Names that differ only in accents or punctuation give the same
 * slug.
 */
const slugOf = (name) =>
  name
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * Rolling 32-bit hash that gives the same number for the same text on every run, so pictures and
 * likes don't change between seeds. Math.imul returns a signed value, and `>>> 0` makes the sum
 * unsigned, so `hash(x) % length` is never a negative index. For 'a' it is 7 * 31 + 97 = 314,
 * which picks palette 314 % 8 = 2.
 */
const hash = (text) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.codePointAt(0)) >>> 0, 7);

/**
 * Draws one picture, uploads it as a PNG and returns the id of the new file, the form in which
 * avatars, thumbnails and gallery rows refer to it. The drawing goes into the Blob without an
 * await, so drawScene has to return the image bytes themselves and not a promise.
 */
async function uploadDrawn(admin, name, title, picture) {
  const form = new FormData();
  // The folder and title come before the file in the form because Directus applies to an uploaded
  // file the fields it has read ahead of it. Appended after the file, they would not reach its
  // record.
  form.append('folder', FOLDER_PRODUCT_ID);
  form.append('title', title);
  form.append('file', new Blob([drawScene(picture)], { type: 'image/png' }), `${name}.png`);
  return (await admin.upload('/files', form)).id;
}

/** Providers, services with pictures, gallery, tier prices, travel fees and likes. */
export async function seedCatalogue({ admin, refs }) {
  // Maps a provider key to a user id. It starts with the two demo accounts, which must already
  // exist in refs.users, and the loop below adds one entry per PROVIDERS row. The `provider` of
  // each service is looked up here, so a new provider key must not be `agency` or `talent`, or it
  // would replace a demo account.
  const users = { agency: refs.users.agency, talent: refs.users.talent };
  // A few agency services carry a contact line of their own (talents never show a number).
  const phones = { agency: DEMO_ACCOUNTS.agency.phone_number };
  // Talents get no entry, so looking one up gives undefined, which the service loop turns into
  // null. This keeps a number off a talent's service even when its position in the list is one
  // that would carry a contact line.
  for (const p of PROVIDERS) if (p.role === 'agency') phones[p.key] = p.phone_number;

  // Providers, each with a drawn avatar.
  for (const [i, { key, role, area, ...person }] of PROVIDERS.entries()) {
    // Providers take the palettes in turn. There are twelve providers and eight palettes, so the
    // ninth provider starts again with the first palette.
    const palette = PALETTES[i % PALETTES.length];
    // The avatar is uploaded before the account because the request that creates the user already
    // carries the file id. Its seed comes from the provider key, so moving a provider in the list
    // can change the colours but not the seed.
    const avatar = await uploadDrawn(admin, `avatar-${key}`, person.first_name, {
      kind: role === 'talent' ? 'dj' : 'lighting',
      palette,
      width: 256,
      height: 256,
      seed: hash(key),
    });
    // `key`, `role` and `area` were taken out of the row above, so the spread sends only fields
    // that go to the server unchanged, such as the name, `about` and an agency's phone number. The
    // role name is swapped for its id. The mailbox name is the slug with dots for hyphens: 'Sóng
    // Âm Events' gives 'song.am.events', and the space left by a missing last name is trimmed by
    // slugOf.
    const created = await admin.post('/users', {
      ...person,
      email: `${slugOf(`${person.first_name} ${person.last_name ?? ''}`).replace(/-/g, '.')}@seed.tembra.vn`,
      role: role === 'agency' ? ROLE_AGENCY_ID : ROLE_TALENT_ID,
      status: 'active',
      avatar,
      location: String(area),
    });
    // The service loop reads this id for `agent`, so all providers have to be created before the
    // first service.
    users[key] = created.id;
  }
  // All fourteen fans go in one request. The answer is used as an array of created users, whose
  // ids feed the likes further down. Their mailbox names are numbered from their position, which
  // keeps them distinct even if two fans shared a name.
  const fans = await admin.post(
    '/users',
    FANS.map(([first_name, last_name], i) => ({
      first_name,
      last_name,
      email: `fan${i + 1}@seed.tembra.vn`,
      role: ROLE_CUSTOMER_ID,
      status: 'active',
    })),
  );

  // Gallery pictures are shared: two wide pictures of each scene.
  const galleryPool = {};
  // The Set removes repeated scenes: mc and singer both use 'mic', so the nine categories need
  // eight scenes. That makes sixteen gallery uploads in all, however many services there are.
  for (const kind of new Set(Object.values(SCENE_OF))) {
    galleryPool[kind] = [];
    for (let n = 0; n < 2; n++) {
      // The palette index adds 3 for the second picture, so the two pictures of a scene differ in
      // colour as well as in seed. For 'mic', whose name has three letters, they use palettes 3
      // and 6; for 'lighting', with eight, palettes 0 and 3. Awaiting inside the push keeps the
      // file ids in the order of `n`.
      galleryPool[kind].push(
        await uploadDrawn(admin, `gallery-${kind}-${n + 1}`, `Sân khấu ${kind} ${n + 1}`, {
          kind,
          palette: PALETTES[(n * 3 + kind.length) % PALETTES.length],
          width: 960,
          height: 720,
          seed: hash(`${kind}-${n}`),
        }),
      );
    }
  }

  // Services, oldest first, so that the first in the list are the newest.
  const products = {};
  // Services are created one after another, each awaited, because running the requests in parallel
  // would lose the creation order. The position `i` also decides below which services get a
  // contact line and which have no base cost, so inserting a service in the middle of the list
  // shifts both for those after it.
  for (const [i, p] of SEED_PRODUCTS.entries()) {
    // The same scene serves the poster and the gallery. In the gallery the poster takes index 0
    // and the two shared pictures take 1 and 2. seedShowcase relies on that numbering to leave the
    // poster out.
    const kind = SCENE_OF[p.category];
    // Palette and seed both come from the service's key and not from its name or position, so a
    // service can be renamed or moved without changing its poster. The name affects only the title
    // and the file name.
    const thumbnail = await uploadDrawn(admin, `poster-${slugOf(p.name)}`, p.name, {
      kind,
      palette: PALETTES[hash(p.key) % PALETTES.length],
      width: 600,
      height: 800,
      seed: hash(p.key),
    });
    // The pair is average first, then number of reviews; services without reviews hold [0, 0].
    // Like the booking count, both are written as plain values. The 30-day count is 12 percent of
    // the total, rounded: 131 bookings give 15.72, stored as 16, and 0 stays 0.
    const [ratingAvg, ratingCount] = p.rating;
    // The defaults use `??`, so only a missing value is replaced and an explicit `show_price:
    // false` survives. A service without a status is published. Every fourth service, from the
    // first, gets its provider's phone number, or null if the provider is a talent: lamDj, at
    // position 36, has null. Every fifth has a null base cost, so both the filled and the empty
    // case occur in the data.
    const created = await admin.post('/items/product', {
      name: p.name,
      slug: slugOf(p.name),
      status: p.status ?? 'published',
      index: p.index ?? 0,
      short_description: p.short,
      description: `${p.short}. Liên hệ để nhận kịch bản chi tiết và lịch trống trong tháng.`,
      contact: i % 4 === 0 ? (phones[p.provider] ?? null) : null,
      price: p.base,
      base_cost: i % 5 === 0 ? null : p.base,
      promotion: 0,
      show_price: p.show_price ?? true,
      thumbnail,
      category: p.category,
      location: p.area,
      agent: users[p.provider],
      rating_avg: ratingAvg,
      rating_count: ratingCount,
      booking_count: p.bookings,
      booking_count_30d: Math.round(p.bookings * 0.12),
      gallery: [
        { index: 0, media_type: 'image', file: thumbnail },
        ...galleryPool[kind].map((file, n) => ({ index: n + 1, media_type: 'image', file })),
      ],
    });
    // Later steps find a service's id by its key, so keys in SEED_PRODUCTS must be unique. With a
    // repeated key, the later service would take over the tier prices, fees, likes and labels of
    // both.
    products[p.key] = created.id;
  }

  // The ranking of the app: the ten most booked published services.
  const ranked = SEED_PRODUCTS.filter((p) => (p.status ?? 'published') === 'published' && p.bookings > 0)
    .sort((a, b) => b.bookings - a.bookings)
    .slice(0, 10);
  // Ranks start at 1 and follow the total bookings: saLineArray with 186 is first and saSoundSmall
  // with 63 is tenth, while pbDj with 58 just misses. Sorting is done on the array that filter
  // returned, so SEED_PRODUCTS keeps its order. The ids exist only after the service loop, hence a
  // separate patch for each. Other services get no top_index.
  for (const [i, p] of ranked.entries())
    await admin.patch(`/items/product/${products[p.key]}`, { top_index: i + 1 });

  // Fixed tier prices (one left as a draft, one at 0: neither counts), and travel fees.
  const tierPrices = SEED_PRODUCTS.flatMap((p) =>
    Object.entries(p.tiers ?? {}).map(([tier, price]) => ({
      product: products[p.key],
      customer_tier: refs.tiers[tier],
      price,
      status: p.key === 'agencyLight' ? 'draft' : 'published',
    })),
  );
  // The tier names in `tiers` must match the keys of refs.tiers letter for letter, since that
  // lookup supplies the tier id. A price of 0, as on agencyDj, is kept as a row because nothing
  // here filters by amount. The length check avoids sending an empty list if no service has tiers.
  if (tierPrices.length) await admin.post('/items/product_tier_price', tierPrices);
  // Builds one row per service and area. Object.entries returns the area ids as strings, so Number
  // restores them: agencySound gives two rows, location 4 with 1,500,000 and location 12 with
  // 2,000,000. A service without `travel` adds no rows.
  const travel = SEED_PRODUCTS.flatMap((p) =>
    Object.entries(p.travel ?? {}).map(([location, fee]) => ({
      product: products[p.key],
      location: Number(location),
      fee,
    })),
  );
  if (travel.length) await admin.post('/items/product_travel_rate', travel);

  // Likes: the more a service is booked, the more people like it.
  const likers = [...fans.map((f) => f.id), refs.users.newcomer].filter(Boolean);
  // Collects the likes of all services so that they go out in one request. The pool of likers
  // holds the fans and the newcomer, if there is one; an absent newcomer is dropped by the Boolean
  // filter and doesn't leave an empty user in a like.
  const likes = [];
  for (const p of SEED_PRODUCTS) {
    // Drafts and archived services get no likes. The default is repeated here because a published
    // service usually has no `status` in SEED_PRODUCTS.
    if ((p.status ?? 'published') !== 'published') continue;
    // The square root flattens the spread, so a service with many bookings doesn't dwarf the rest.
    // With 25 bookings the count is 5 * 1.2 = 6 plus 0 to 2 from the hash, so 6 to 8 likes; with
    // no bookings it is 0 to 2. The cap at the pool size matters because a longer run would wrap
    // around and give the same person two likes for one service.
    const n = Math.min(likers.length, Math.round(Math.sqrt(p.bookings) * 1.2) + (hash(p.key) % 3));
    // Each service starts at its own place in the pool, so the first fans don't end up liking
    // everything. The run of likers goes on from there and wraps: with 15 likers, a start of 13
    // and 4 likes, it takes places 13, 14, 0 and 1.
    const start = hash(p.key) % likers.length;
    for (let k = 0; k < n; k++)
      likes.push({ product: products[p.key], user: likers[(start + k) % likers.length] });
  }
  // The demo customer already likes two services.
  likes.push({ product: products.saLineArray, user: refs.users.customer });
  // The likers are drawn from the fans and refs.users.newcomer, not from refs.users.customer, so
  // these two rows don't repeat a like made in the loop. Both services are named by key, so
  // renaming either in SEED_PRODUCTS means changing it here too.
  likes.push({ product: products.pbBand, user: refs.users.customer });
  await admin.post('/items/product_like', likes);

  // Hands the ids to the other two seeding functions: seedShowcase reads refs.products and
  // seedFollows reads refs.providers. Both therefore have to run after this function has finished.
  refs.products = products;
  refs.providers = users;
}

/** Showcase groups, labels (one of them a provider's own) and items with media. */
export async function seedShowcase({ admin, refs }) {
  const groups = await admin.post(
    '/items/showcase_group',
    SHOWCASE_GROUPS.map((g) => ({ ...g, status: 'published' })),
  );
  // Ids are matched by the key that comes back with each group and not by position, so the order
  // of the rows in the answer doesn't matter.
  const groupId = Object.fromEntries(groups.map((g) => [g.key, g.id]));
  // Labels need the group ids, so the groups are created first. `sort` counts from 1 over the
  // whole list, and the agency's own label uses 999 to land after all of them. Shared labels have
  // a null owner. The agency's label has a null key, so no service in SEED_PRODUCTS can refer to
  // it.
  const labels = await admin.post('/items/showcase_label', [
    ...SHOWCASE_LABELS.map(([group, key, name, emoji], sort) => ({
      group: groupId[group],
      key,
      name,
      emoji,
      sort: sort + 1,
      status: 'published',
      owner: null,
    })),
    // The demo agency's own label, offered to that agency alone.
    {
      group: groupId.style,
      key: null,
      name: 'Jazz lounge',
      emoji: '🎷',
      sort: 999,
      status: 'published',
      owner: refs.users.agency,
    },
  ]);
  // The agency's own label is left out because its null key would otherwise become an entry named
  // 'null'. The map serves the items below and is also kept in refs for later use.
  const labelId = Object.fromEntries(labels.filter((l) => l.key).map((l) => [l.key, l.id]));
  refs.showcaseLabels = labelId;

  // Index 1 and up skips the poster, which seedCatalogue stored at index 0. The limit of -1 asks
  // Directus for all rows instead of its default page: 48 services with two shared pictures each
  // already make 96 rows, so a few more services would pass a page of 100.
  const gallery = await admin.get('/items/product_gallery', {
    fields: 'product,file,index',
    filter: { index: { _gte: 1 } },
    limit: -1,
  });
  const picturesOf = new Map();
  // Groups the file ids by service, in the order the rows arrived. The fallback to an empty list
  // starts the group at a service's first row.
  for (const row of gallery) picturesOf.set(row.product, [...(picturesOf.get(row.product) ?? []), row.file]);

  const items = [];
  // This loop has no status check; the draft and archived services stay out because they list no
  // labels. Giving one of them `labels` would create published showcase items for it.
  for (const p of SEED_PRODUCTS) {
    const productId = refs.products[p.key];
    for (const [sort, key] of (p.labels ?? []).entries()) {
      // Only the first label of a service carries pictures, and the others get an empty list, so
      // the data has items both with and without media. For agencyLight, `wedding` gets the two
      // gallery pictures and a note, while `moving_head` and `luxury` get neither. The fallback
      // covers a service with no gallery rows.
      const pictures = sort === 0 ? (picturesOf.get(productId) ?? []) : [];
      // Each key in `labels` must exist in SHOWCASE_LABELS, or the item would have no label id.
      // `sort` starts at 0 here, in the order the service lists its labels. The media entries are
      // link rows, each pointing to an already uploaded file, so no picture is uploaded twice.
      items.push({
        product: productId,
        label: labelId[key],
        note: SHOWCASE_NOTES[key] && sort === 0 ? SHOWCASE_NOTES[key] : null,
        sort,
        status: 'published',
        media: pictures.map((file, n) => ({ directus_files_id: file, sort: n })),
      });
    }
  }
  // One request creates all items, and the nested `media` lists create their link rows along with
  // them.
  await admin.post('/items/product_showcase', items);
}

/** The demo customer follows two providers; follows are made in the customer's own session. */
export async function seedFollows({ admin, refs }) {
  const account = DEMO_ACCOUNTS.customer;
  // Signs in with plain fetch and takes only the server's address from `admin`, so the follows
  // below carry the customer's token. The json mode makes Directus return both tokens in the body
  // and not in a cookie; the access token is used for the follows and the refresh token for
  // signing out.
  const res = await fetch(`${admin.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, mode: 'json' }),
  });
  // fetch doesn't reject on an HTTP error status, so it has to be checked. Otherwise a refused
  // sign-in would surface only later, as a confusing error about a missing token.
  if (!res.ok) throw new Error(`seed: the demo customer could not sign in (${res.status})`);
  const { data } = await res.json();
  // The two ids come from refs.providers, filled by seedCatalogue. The requests run in turn, and a
  // failure on the first one stops the function before the second.
  for (const following of [refs.providers.songAm, refs.providers.minhKhang]) {
    // The body names only the provider to follow. The bearer token is the one thing in the request
    // that ties it to the customer, so sending it with another account's token would not make it
    // the customer's follow.
    const made = await fetch(`${admin.url}/items/user_follow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` },
      body: JSON.stringify({ following }),
    });
    if (!made.ok) throw new Error(`seed: follow failed (${made.status} ${await made.text()})`);
  }
  // Ends the session by its refresh token, after the last follow has been made. The answer isn't
  // checked, so an error status here doesn't fail the seed, though a broken connection still
  // would.
  await fetch(`${admin.url}/auth/logout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: data.refresh_token, mode: 'json' }),
  });
}
