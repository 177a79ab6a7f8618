// The pictures and documents of the demo school's goods and equipment: the products parents order
// in the allocation events, the teaching tools and their groups, and the possessions with their
// user manuals and warranty cards. scripts/assets/demo_school.ts draws and prints them into
// devserver/documents/; the routes name them by a full address of the demo server.
import type { DemoPdf, DemoPicture } from './demo_files';

/**
 * Extract keeps just the members of the DemoPicture union whose kind is 'item'. The return value
 * of item() and the accent and label it accepts are therefore checked against the picture type the
 * drawing code shares, and a change of those fields there shows up here as a type error.
 */
type ItemPicture = Extract<DemoPicture, { kind: 'item' }>;

/**
 * Builds one picture record by spreading the figure and the extras into it, so glyph or shape,
 * accent and label end up side by side at the top level. The trousers call, item('#27405E',
 * SOFT_GREY, { shape: TROUSERS }), gives kind 'item', that tint, the two greys and the path as
 * shape, with no glyph, accent or label key at all, because extra defaults to an empty object. The
 * colors pair is stored by reference, not copied.
 */
const item = (
  tint: string,
  colors: [string, string],
  figure: { glyph: string } | { shape: string },
  extra: Pick<ItemPicture, 'accent' | 'label'> = {},
): ItemPicture => ({ kind: 'item', tint, colors, ...figure, ...extra });

/** A pair of trousers, drawn in a 24 × 24 box (the pictograms have none). */
const TROUSERS = 'M6.5 2h11l1.6 20h-4.6L12 9.5 9.5 22H4.9z';

/**
 * The four colour pairs below are shared by many pictures, so changing one recolours each picture
 * that names it: this blue serves the school shirt, the grade 10 textbooks, the presentation
 * group, the projector, the air conditioner and the laptop. The tuple annotation is needed, since
 * a plain array literal would be inferred as string[] and item() would not accept it. As item()
 * keeps the reference, a pair must not be changed in place.
 */
const SOFT_BLUE: [string, string] = ['#E8F1FA', '#C9DDF0'];
const SOFT_SAND: [string, string] = ['#FBF3E4', '#EBD9B8'];
const SOFT_GREEN: [string, string] = ['#EAF5EA', '#C5E3C6'];
const SOFT_GREY: [string, string] = ['#F1F3F5', '#D5DBE1'];

/** The allocation products' pictures by product id. */
export const PRODUCT_PICTURES: Readonly<Record<number, string>> = {
  1201: 'ao-so-mi-dong-phuc.png',
  1301: 'quan-tay-dong-phuc.png',
  1401: 'bo-do-the-duc.png',
  1501: 'sach-giao-khoa-lop-10.png',
  1502: 'sach-giao-khoa-lop-3.png',
  801: 'ao-thun-he.png',
};

/** One picture per kind of equipment: the teaching tools and the possessions share them. */
const EQUIPMENT = {
  microscope: 'thiet-bi-kinh-hien-vi.png',
  slides: 'thiet-bi-tieu-ban.png',
  optics: 'thiet-bi-quang-hoc.png',
  stopwatch: 'thiet-bi-dong-ho-bam-giay.png',
  projector: 'thiet-bi-may-chieu.png',
  speaker: 'thiet-bi-loa-keo.png',
  airConditioner: 'thiet-bi-dieu-hoa.png',
  piano: 'thiet-bi-dan-piano.png',
  physicsKit: 'thiet-bi-thi-nghiem-vat-ly.png',
  camera: 'thiet-bi-may-anh.png',
  laptop: 'thiet-bi-laptop.png',
} as const;

/** The tool groups' pictures by group id. */
export const TOOL_GROUP_PICTURES: Readonly<Record<number, string>> = {
  1: 'nhom-thiet-bi-sinh-hoc.png',
  2: 'nhom-thiet-bi-vat-ly.png',
  3: 'nhom-thiet-bi-trinh-chieu.png',
};

/** The teaching tools' pictures by tool id; a tool's items show their tool's. */
export const TOOL_PICTURES: Readonly<Record<number, string>> = {
  11: EQUIPMENT.microscope,
  12: EQUIPMENT.slides,
  21: EQUIPMENT.optics,
  22: EQUIPMENT.stopwatch,
  31: EQUIPMENT.projector,
  32: EQUIPMENT.speaker,
};

/** The possessions' pictures by possession id. */
export const POSSESSION_PICTURES: Readonly<Record<number, string>> = {
  88: EQUIPMENT.projector,
  89: EQUIPMENT.airConditioner,
  90: EQUIPMENT.piano,
  31: EQUIPMENT.projector,
  32: EQUIPMENT.speaker,
  45: EQUIPMENT.physicsKit,
  50: EQUIPMENT.camera,
  61: EQUIPMENT.laptop,
};

/**
 * How to draw each picture, by file name. The keys are computed from the tables above, so a
 * renamed file stays in step. Equipment is keyed through EQUIPMENT and not through the tool or
 * possession tables: the projector is one entry here, though tool 31 and possessions 31 and 88 all
 * show it. That makes 20 entries: 6 products, 3 tool groups and 11 kinds of equipment. The Record
 * type does not report a missing entry, so a file name added above needs its drawing added here by
 * hand. An id absent from its table would compile and produce the key "undefined".
 */
export const ASSET_PICTURES: Readonly<Record<string, DemoPicture>> = {
  [PRODUCT_PICTURES[1201]]: item('#3F8FD2', SOFT_BLUE, { glyph: 'tshirt-v' }, { accent: ['tie', '#1D4E89'] }),
  [PRODUCT_PICTURES[1301]]: item('#27405E', SOFT_GREY, { shape: TROUSERS }),
  [PRODUCT_PICTURES[1401]]: item(
    '#F08A24',
    SOFT_SAND,
    { glyph: 'tshirt-crew' },
    { accent: ['run-fast', '#1D6FA3'] },
  ),
  [PRODUCT_PICTURES[1501]]: item('#1D6FA3', SOFT_BLUE, { glyph: 'book-multiple' }, { label: '10' }),
  [PRODUCT_PICTURES[1502]]: item('#2E9E5B', SOFT_GREEN, { glyph: 'book-multiple' }, { label: '3' }),
  [PRODUCT_PICTURES[801]]: item(
    '#F2B705',
    SOFT_SAND,
    { glyph: 'tshirt-crew' },
    { accent: ['white-balance-sunny', '#F08A24'] },
  ),
  [TOOL_GROUP_PICTURES[1]]: item(
    '#2E9E5B',
    SOFT_GREEN,
    { glyph: 'microscope' },
    { accent: ['dna', '#1D6FA3'] },
  ),
  [TOOL_GROUP_PICTURES[2]]: item(
    '#7E57C2',
    SOFT_GREY,
    { glyph: 'atom' },
    { accent: ['magnet-on', '#E53935'] },
  ),
  [TOOL_GROUP_PICTURES[3]]: item(
    '#1D6FA3',
    SOFT_BLUE,
    { glyph: 'projector-screen' },
    { accent: ['microphone', '#F08A24'] },
  ),
  [EQUIPMENT.microscope]: item('#2E7D32', SOFT_GREEN, { glyph: 'microscope' }),
  [EQUIPMENT.slides]: item('#43A047', SOFT_GREEN, { glyph: 'leaf' }, { accent: ['test-tube', '#1D6FA3'] }),
  [EQUIPMENT.optics]: item(
    '#F2B705',
    SOFT_GREY,
    { glyph: 'flashlight' },
    { accent: ['lightbulb-on', '#F08A24'] },
  ),
  [EQUIPMENT.stopwatch]: item('#E53935', SOFT_GREY, { glyph: 'timer-outline' }),
  [EQUIPMENT.projector]: item('#37474F', SOFT_BLUE, { glyph: 'projector' }),
  [EQUIPMENT.speaker]: item(
    '#263238',
    SOFT_SAND,
    { glyph: 'speaker' },
    { accent: ['microphone', '#1D6FA3'] },
  ),
  [EQUIPMENT.airConditioner]: item(
    '#607D8B',
    SOFT_BLUE,
    { glyph: 'air-conditioner' },
    { accent: ['snowflake', '#29B6F6'] },
  ),
  [EQUIPMENT.piano]: item('#212121', SOFT_SAND, { glyph: 'piano' }, { accent: ['music-note', '#C98A2E'] }),
  [EQUIPMENT.physicsKit]: item(
    '#7E57C2',
    SOFT_GREY,
    { glyph: 'flask-round-bottom' },
    { accent: ['magnet-on', '#E53935'] },
  ),
  [EQUIPMENT.camera]: item('#37474F', SOFT_GREY, { glyph: 'camera' }),
  [EQUIPMENT.laptop]: item('#455A64', SOFT_BLUE, { glyph: 'laptop' }),
};

/**
 * Opens the subtitle of every manual and warranty card below. It has to stay above MANUALS, whose
 * template strings are evaluated while the module loads; a const read before its declaration has
 * run throws a ReferenceError.
 */
const SCHOOL = 'Trường Liên cấp Nerin Sarvex';

/** How to use one kind of possession: its manual, by file name. */
const MANUALS: Record<string, DemoPdf> = {
  'huong-dan-may-chieu.pdf': {
    title: 'Hướng dẫn sử dụng máy chiếu',
    subtitle: `${SCHOOL} · Phòng Thiết bị`,
    lines: [
      '1. Cắm dây nguồn và cáp HDMI từ máy tính trước khi bật máy chiếu.',
      '2. Bấm nút nguồn một lần, chờ đèn chuyển sang màu xanh rồi mới trình chiếu.',
      '3. Chỉnh tiêu cự bằng vòng xoay trên ống kính cho đến khi chữ rõ nét.',
      '4. Tắt máy bằng cách bấm nút nguồn hai lần; chờ quạt ngừng hẳn mới rút điện.',
      '5. Không che khe tản nhiệt; báo phòng Thiết bị khi hình bị mờ hoặc có vệt màu.',
    ],
  },
  'huong-dan-dieu-hoa.pdf': {
    title: 'Hướng dẫn sử dụng điều hoà',
    subtitle: `${SCHOOL} · Phòng Thiết bị`,
    lines: [
      '1. Đóng cửa phòng trước khi bật điều hoà; đặt nhiệt độ từ 25 đến 27 độ C.',
      '2. Chọn chế độ làm mát (Cool) và tốc độ quạt tự động (Auto).',
      '3. Tắt điều hoà khi lớp ra về; giáo viên cuối ca kiểm tra lại bảng điều khiển.',
      '4. Khi máy chảy nước hoặc có tiếng kêu lạ, tắt máy và báo bảo trì qua ứng dụng.',
    ],
  },
  'huong-dan-dan-piano.pdf': {
    title: 'Hướng dẫn sử dụng và bảo quản đàn piano',
    subtitle: `${SCHOOL} · Tổ Nghệ thuật`,
    lines: [
      '1. Rửa tay trước khi chơi đàn; không đặt cốc nước hay đồ vật trên nắp đàn.',
      '2. Đậy nắp phím và phủ khăn sau mỗi tiết học.',
      '3. Giữ phòng khô ráo, tránh ánh nắng trực tiếp chiếu vào đàn.',
      '4. Đàn được lên dây định kỳ sáu tháng một lần.',
    ],
  },
  'huong-dan-loa-keo.pdf': {
    title: 'Hướng dẫn sử dụng loa kéo',
    subtitle: `${SCHOOL} · Phòng Thiết bị`,
    lines: [
      '1. Sạc đầy pin trước buổi sinh hoạt; một lần sạc dùng được khoảng 8 giờ.',
      '2. Bật loa, vặn âm lượng nhỏ rồi mới kết nối micro hoặc điện thoại.',
      '3. Sau khi dùng, tắt micro, cất vào hộp và trả loa về phòng Thiết bị.',
    ],
  },
  'huong-dan-bo-thi-nghiem-vat-ly.pdf': {
    title: 'Hướng dẫn sử dụng bộ thí nghiệm Vật lý 10',
    subtitle: `${SCHOOL} · Phòng thí nghiệm`,
    lines: [
      '1. Kiểm đủ dụng cụ theo danh mục trong hộp trước và sau mỗi tiết thực hành.',
      '2. Học sinh làm thí nghiệm theo nhóm dưới sự hướng dẫn của giáo viên.',
      '3. Không cắm nguồn điện khi chưa được giáo viên kiểm tra mạch.',
      '4. Lau khô và xếp dụng cụ vào đúng ngăn sau khi dùng.',
    ],
  },
  'huong-dan-may-anh.pdf': {
    title: 'Hướng dẫn sử dụng máy ảnh',
    subtitle: `${SCHOOL} · Văn phòng`,
    lines: [
      '1. Sạc pin và kiểm tra thẻ nhớ trước mỗi sự kiện.',
      '2. Đeo dây máy vào cổ tay khi chụp; không để máy ở nơi ẩm.',
      '3. Chép ảnh vào thư mục chung của nhà trường và xoá thẻ nhớ sau sự kiện.',
    ],
  },
  'huong-dan-laptop.pdf': {
    title: 'Hướng dẫn sử dụng máy tính xách tay',
    subtitle: `${SCHOOL} · Phòng Tin học`,
    lines: [
      '1. Đăng nhập bằng tài khoản giáo viên; không cài thêm phần mềm khi chưa được phép.',
      '2. Lưu tài liệu vào ổ mạng của nhà trường, không lưu trên màn hình chính.',
      '3. Sạc máy sau mỗi buổi dạy và trả máy về tủ khoá của phòng Tin học.',
    ],
  },
};

/** Each possession's manual, by possession id. */
const MANUAL_OF: Record<number, string> = {
  88: 'huong-dan-may-chieu.pdf',
  31: 'huong-dan-may-chieu.pdf',
  89: 'huong-dan-dieu-hoa.pdf',
  90: 'huong-dan-dan-piano.pdf',
  32: 'huong-dan-loa-keo.pdf',
  45: 'huong-dan-bo-thi-nghiem-vat-ly.pdf',
  50: 'huong-dan-may-anh.pdf',
  61: 'huong-dan-laptop.pdf',
};

/** The possessions' warranty cards: what the card names of each one. */
const WARRANTIES: Record<number, { code: string; name: string; brand: string; serial: string }> = {
  88: { code: 'TS-0088', name: 'Máy chiếu phòng 204', brand: 'Epson', serial: 'EB-X51-2231' },
  89: { code: 'TS-0089', name: 'Điều hòa phòng Tin học', brand: 'Daikin', serial: 'FTKB35-8872' },
  90: { code: 'TS-0090', name: 'Đàn piano phòng Âm nhạc', brand: 'Yamaha', serial: 'U1J-55310' },
  31: { code: 'TS-0031', name: 'Máy chiếu Epson EB-X06', brand: 'Epson', serial: 'SN-31' },
  32: { code: 'TS-0032', name: 'Loa kéo JBL PartyBox 110', brand: 'JBL', serial: 'SN-32' },
  45: { code: 'TS-0045', name: 'Bộ thí nghiệm Vật lý 10', brand: 'Thiết bị Giáo dục', serial: 'SN-45' },
  50: { code: 'TS-0050', name: 'Máy ảnh Canon EOS 200D', brand: 'Canon', serial: 'SN-50' },
  61: { code: 'TS-0061', name: 'Laptop Dell Latitude 3420', brand: 'Dell', serial: 'SN-61' },
};

/**
 * Makes a card's file name from the possession's code in lower case: id 88 has the code TS-0088
 * and gives phieu-bao-hanh-ts-0088.pdf. Both possessionDocuments and ASSET_PDFS call it, so the
 * name a possession lists and the name its card is stored under cannot drift apart. The id must be
 * in WARRANTIES, otherwise reading its code throws; possessionDocuments tests for the entry first,
 * and ASSET_PDFS passes just the table's own ids.
 */
const warrantyFile = (id: number) => `phieu-bao-hanh-${WARRANTIES[id].code.toLowerCase()}.pdf`;

/** A possession's documents, by file name: its kind's manual and its own warranty card. */
export const possessionDocuments = (id: number): string[] =>
  [MANUAL_OF[id], WARRANTIES[id] && warrantyFile(id)].filter((f): f is string => f !== undefined);

/**
 * The content of each document by file name: the 7 manuals as they stand, then one card made from
 * each of the 8 warranty rows, 15 in all. Object.entries gives the ids as strings, hence the
 * Number(id). Possession 45, for instance, gets a card under phieu-bao-hanh-ts-0045.pdf whose
 * title ends in its name and whose subtitle ends in TS-0045. Cards are spread last and would
 * replace a manual of the same name; the different prefixes, huong-dan and phieu-bao-hanh, keep
 * them apart. The satisfies clause checks each card's fields where it is written, before
 * fromEntries gathers them.
 */
export const ASSET_PDFS: Readonly<Record<string, DemoPdf>> = {
  ...MANUALS,
  ...Object.fromEntries(
    Object.entries(WARRANTIES).map(([id, w]) => [
      warrantyFile(Number(id)),
      {
        title: `Phiếu bảo hành ${w.name}`,
        subtitle: `${SCHOOL} · Mã tài sản ${w.code}`,
        lines: [
          `Thiết bị: ${w.name}. Hãng: ${w.brand}. Số sê-ri: ${w.serial}.`,
          'Thời hạn bảo hành: 24 tháng kể từ ngày bàn giao cho nhà trường.',
          'Bảo hành các lỗi của nhà sản xuất; không bảo hành hư hỏng do va đập, vào nước hay cháy nổ.',
          'Khi cần bảo hành, phòng Thiết bị gửi phiếu này cùng thiết bị cho nhà cung cấp.',
        ],
      } satisfies DemoPdf,
    ]),
  ),
};
