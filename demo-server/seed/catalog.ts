/*
 * Holds the fixed vocabulary of the demo portal: categories, wards, units, statuses, name parts
 * and petition texts, with small lookups between them. Items get their ids from their kind and
 * name, so no id is written by hand. Several lists are tied together by position: categories
 * follow their names, and ward units follow the wards. The constants are built from top to bottom
 * as the module loads, so a list must stay below the ones it is derived from. A category leads to
 * its department through an abbreviation, and unknown categories fall back to the reception unit.
 */
import type { HandlingLevel, NamedItem, OrganizationUnit, StatusDef } from '../model';
import { stableGuid } from '../wire';

export const PROVINCE = 'tỉnh An Bình';

/**
 * The id comes from text such as "ward:Xã Tân Lập", so the kind keeps equal names in different
 * lists apart. Renaming an item changes the text its id is made from, and two items of one kind
 * with the same name would share an id.
 */
const named = (kind: string, name: string): NamedItem => ({
  id: stableGuid(`${kind}:${name}`),
  name,
});

/**
 * Order matters in two ways: `CATEGORIES` is mapped from this list index by index, and the last
 * entry becomes the default category. Add new names above "Khác". `as const` keeps the literal
 * strings, which the type below is built from.
 */
export const CATEGORY_NAMES = [
  'Đất đai',
  'Môi trường',
  'Giao thông',
  'Xây dựng, đô thị',
  'Y tế',
  'Giáo dục',
  'An ninh, trật tự',
  'Lao động, việc làm',
  'Chính sách xã hội',
  'Điện, nước sinh hoạt',
  'Khác',
] as const;
/**
 * A union of the exact names. The records keyed by it must cover every category, so adding a name
 * without a department and a template list fails the type check.
 */
export type CategoryName = (typeof CATEGORY_NAMES)[number];

/**
 * Same length and order as `CATEGORY_NAMES`. `departmentForCategoryId` finds an index here and
 * reads the name there, so this list must not be sorted or filtered.
 */
export const CATEGORIES: NamedItem[] = CATEGORY_NAMES.map((n) => named('category', n));
/** Petitions sent from the app go to "Khác"; staff reclassify them. */
export const DEFAULT_CATEGORY = CATEGORIES[CATEGORIES.length - 1];

/**
 * The first entry doubles as the default ward, and `WARD_UNITS` follows this order. The names keep
 * their "Phường" or "Xã" prefix, which the unit names and petition texts then carry along.
 */
export const WARDS: NamedItem[] = [
  'Phường Đông Hải',
  'Phường Tân An',
  'Phường Hòa Bình',
  'Phường Bình Minh',
  'Phường Thắng Lợi',
  'Phường Phú Lâm',
  'Xã Tân Lập',
  'Xã Phú Mỹ',
  'Xã An Phú',
  'Xã Vĩnh Hưng',
  'Xã Hưng Đạo',
  'Xã Quang Trung',
  'Xã Đồng Tâm',
  'Xã Long Sơn',
].map((n) => named('ward', n));
/** The province seat; province-level petitions are filed under it. */
export const DEFAULT_WARD = WARDS[0];

export const HANDLING_LEVELS: { value: HandlingLevel; text: string }[] = [
  { value: 'TINH', text: 'Cấp tỉnh' },
  { value: 'XA', text: 'Cấp xã/phường' },
];

/**
 * A level that isn't in the list is shown as it is: "XA" gives "Cấp xã/phường", while "ABC" would
 * come back as "ABC".
 */
export function handlingLevelLabel(level: string): string {
  return HANDLING_LEVELS.find((l) => l.value === level)?.text ?? level;
}

/**
 * Only the name feeds the id, so an abbreviation or level can change without giving the unit a new
 * id.
 */
const unit = (name: string, abbreviation: string, level: HandlingLevel): OrganizationUnit => ({
  ...named('unit', name),
  abbreviation,
  level,
});

/**
 * Kept as its own constant because it has two roles: it is the department for "Khác", found
 * through "BTCD", and the fallback for category ids that match nothing.
 */
export const RECEPTION_UNIT = unit('Ban Tiếp công dân tỉnh', 'BTCD', 'TINH');
/**
 * Abbreviations have to be unique within this list, because `departmentFor` takes the first match.
 * The ward units are kept apart since they all share "UBND".
 */
const PROVINCE_UNITS: OrganizationUnit[] = [
  RECEPTION_UNIT,
  unit('Sở Nông nghiệp và Môi trường', 'SNNMT', 'TINH'),
  unit('Sở Xây dựng', 'SXD', 'TINH'),
  unit('Sở Y tế', 'SYT', 'TINH'),
  unit('Sở Giáo dục và Đào tạo', 'SGDĐT', 'TINH'),
  unit('Công an tỉnh', 'CAT', 'TINH'),
  unit('Sở Nội vụ', 'SNV', 'TINH'),
  unit('Sở Công Thương', 'SCT', 'TINH'),
  unit('Sở Tài chính', 'STC', 'TINH'),
];
/**
 * One unit per ward, at the same index as its ward. The first is "UBND Phường Đông Hải". The
 * shared abbreviation can't tell these units apart, so look them up by ward id or unit id.
 */
const WARD_UNITS: OrganizationUnit[] = WARDS.map((w) => unit(`UBND ${w.name}`, 'UBND', 'XA'));
/**
 * The 9 province units come first, then the 14 ward units, 23 in all.
 */
export const UNITS: OrganizationUnit[] = [...PROVINCE_UNITS, ...WARD_UNITS];

/**
 * Finds the ward's position and takes the unit at that position, which works only while both lists
 * keep the same order. The id must belong to an entry of `WARDS`, as there is no fallback for
 * others.
 */
export function wardUnit(wardId: string): OrganizationUnit {
  return WARD_UNITS[WARDS.findIndex((w) => w.id === wardId)];
}

/**
 * Values are abbreviations from `PROVINCE_UNITS`, typed as plain strings, so the compiler won't
 * catch a misspelled one. Several categories may share a department: "Giao thông" and "Xây dựng,
 * đô thị" both go to "SXD". The finance department, "STC", is given no category.
 */
const DEPARTMENT_OF: Record<CategoryName, string> = {
  'Đất đai': 'SNNMT',
  'Môi trường': 'SNNMT',
  'Giao thông': 'SXD',
  'Xây dựng, đô thị': 'SXD',
  'Y tế': 'SYT',
  'Giáo dục': 'SGDĐT',
  'An ninh, trật tự': 'CAT',
  'Lao động, việc làm': 'SNV',
  'Chính sách xã hội': 'SNV',
  'Điện, nước sinh hoạt': 'SCT',
  Khác: 'BTCD',
};

/**
 * The non-null assertion holds because each abbreviation in `DEPARTMENT_OF` also appears in
 * `PROVINCE_UNITS`. Removing or renaming a unit there means updating the map too.
 */
export function departmentFor(category: CategoryName): OrganizationUnit {
  return PROVINCE_UNITS.find((u) => u.abbreviation === DEPARTMENT_OF[category])!;
}

/**
 * Names for the numbers used in `STATUSES`. The two are written out separately, so a changed or
 * added value has to be entered in both.
 */
export const STATUS = {
  received: 1,
  processing: 2,
  transferred: 3,
  resolved: 4,
  cancelled: 5,
} as const;

/**
 * The first three statuses count as in progress. Resolved and cancelled are the closed ones. The
 * first entry also serves as the fallback in `statusDef`, so it should stay at the top.
 */
export const STATUSES: StatusDef[] = [
  { value: 1, label: 'Mới tiếp nhận', color: '#0074CA', tone: 'blue', inProgress: true },
  { value: 2, label: 'Đang xử lý', color: '#D58300', tone: 'orange', inProgress: true },
  { value: 3, label: 'Chuyển đơn vị xử lý', color: '#7A4ABA', tone: 'purple', inProgress: true },
  { value: 4, label: 'Đã giải quyết', color: '#278733', tone: 'green', inProgress: false },
  { value: 5, label: 'Hủy tiếp nhận', color: '#635C59', tone: 'caption', inProgress: false },
];

/**
 * Never returns undefined: a value with no entry, such as 9, is shown as "Mới tiếp nhận".
 */
export function statusDef(value: number): StatusDef {
  return STATUSES.find((s) => s.value === value) ?? STATUSES[0];
}

export const AUDIENCES: NamedItem[] = [
  'Người dân',
  'Doanh nghiệp',
  'Hộ kinh doanh',
  'Người có công với cách mạng',
  'Người cao tuổi',
  'Người khuyết tật',
  'Học sinh, sinh viên',
  'Người lao động',
].map((n) => named('audience', n));

/**
 * Each entry begins with a lower-case "đường" so that it reads naturally inside a sentence: "tại
 * {street}" becomes "tại đường Lê Lợi". Template texts therefore shouldn't put that word before
 * the placeholder.
 */
export const STREETS = [
  'đường Lê Lợi',
  'đường Trần Hưng Đạo',
  'đường Nguyễn Trãi',
  'đường Hai Bà Trưng',
  'đường Quang Trung',
  'đường Lý Thường Kiệt',
  'đường Nguyễn Huệ',
  'đường Phan Chu Trinh',
  'đường Võ Thị Sáu',
  'đường 30 Tháng 4',
  'đường Ngô Quyền',
  'đường Bà Triệu',
];

/**
 * Lower case at the start for the same reason: "gần {place}" becomes "gần cầu Tân An".
 */
export const PLACES = [
  'chợ trung tâm',
  'khu công nghiệp Phú Mỹ',
  'cầu Tân An',
  'bến xe phía Bắc',
  'công viên Hòa Bình',
  'khu tái định cư Bình Minh',
];

/**
 * Vietnamese full names run surname, middle name, given name. With 16, 12 and 30 entries, the
 * three lists allow 5,760 combinations.
 */
export const SURNAMES = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Vũ',
  'Võ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Hồ',
  'Ngô',
  'Dương',
  'Lý',
];
/**
 * "Văn" is customarily a man's middle name and "Thị" a woman's, but nothing in this list marks
 * that, so code that cares about it has to make the distinction itself.
 */
export const MIDDLE_NAMES = [
  'Văn',
  'Thị',
  'Hữu',
  'Đức',
  'Minh',
  'Thanh',
  'Ngọc',
  'Quốc',
  'Thu',
  'Hoài',
  'Gia',
  'Xuân',
];
/**
 * "Minh" is also a middle name above, so a combination such as "Lê Minh Minh" is possible.
 */
export const GIVEN_NAMES = [
  'An',
  'Bình',
  'Cường',
  'Dũng',
  'Giang',
  'Hà',
  'Hải',
  'Hạnh',
  'Hòa',
  'Hùng',
  'Hương',
  'Khánh',
  'Lan',
  'Linh',
  'Long',
  'Mai',
  'Minh',
  'Nam',
  'Nga',
  'Phong',
  'Phúc',
  'Quân',
  'Quyên',
  'Sơn',
  'Tâm',
  'Thảo',
  'Trang',
  'Tuấn',
  'Vy',
  'Yến',
];

/**
 * One ready-made petition. In the templates below only `content` uses placeholders, while titles
 * and proposals are complete as written. A text may also have none at all, like the one about the
 * electricity bill, so filling them in has to cope with zero matches. Each category has three
 * templates except "Khác", which has two, so a choice should go by the length of the array and not
 * by a fixed count.
 */
interface PetitionTemplate {
  title: string;
  content: string;
  proposal: string;
}

/** Placeholders: {street}, {ward}, {place}, {date}. */
export const TEMPLATES: Record<CategoryName, PetitionTemplate[]> = {
  'Đất đai': [
    {
      title: 'Tranh chấp ranh giới thửa đất',
      content:
        'Gia đình tôi có thửa đất tại {street}, {ward}. Hộ liền kề tự ý xây tường lấn sang khoảng 0,8 m chiều ngang dọc theo ranh giới. Tôi đã báo tổ dân phố nhưng chưa được giải quyết dứt điểm.',
      proposal:
        'Đề nghị cơ quan chức năng đo đạc lại ranh giới và yêu cầu hộ liền kề trả lại phần đất lấn chiếm.',
    },
    {
      title: 'Chậm cấp giấy chứng nhận quyền sử dụng đất',
      content:
        'Tôi nộp hồ sơ đề nghị cấp giấy chứng nhận quyền sử dụng đất tại bộ phận một cửa {ward} đã hơn 4 tháng nhưng vẫn chưa nhận được kết quả, cũng không được thông báo lý do chậm.',
      proposal: 'Đề nghị kiểm tra tiến độ hồ sơ và trả lời rõ thời hạn cấp giấy.',
    },
    {
      title: 'Thắc mắc về giá bồi thường giải phóng mặt bằng',
      content:
        'Dự án mở rộng {street} thu hồi một phần đất ở của gia đình tôi. Đơn giá bồi thường thấp hơn nhiều so với giá thị trường tại {ward} và chưa tính phần công trình phụ.',
      proposal: 'Đề nghị xem xét lại phương án bồi thường và công khai căn cứ xác định đơn giá.',
    },
  ],
  'Môi trường': [
    {
      title: 'Cơ sở sản xuất gây ô nhiễm tiếng ồn',
      content:
        'Xưởng gỗ ở {street}, {ward} hoạt động cả sau 22 giờ, tiếng máy cưa và bụi gỗ ảnh hưởng nghiêm trọng đến sinh hoạt của các hộ dân xung quanh.',
      proposal: 'Đề nghị kiểm tra, xử lý và yêu cầu cơ sở chỉ hoạt động trong giờ hành chính.',
    },
    {
      title: 'Rác thải tồn đọng lâu ngày',
      content:
        'Điểm tập kết rác đầu {street} ({ward}) đã nhiều ngày không được thu gom, bốc mùi hôi thối, nước rỉ rác chảy tràn ra lòng đường.',
      proposal: 'Đề nghị đơn vị thu gom tăng tần suất và di dời điểm tập kết ra xa khu dân cư.',
    },
    {
      title: 'Nước thải chảy ra kênh thủy lợi',
      content:
        'Một trang trại chăn nuôi gần {place} xả nước thải chưa qua xử lý ra kênh thủy lợi, cá chết hàng loạt và nước có màu đen, mùi hôi.',
      proposal: 'Đề nghị lấy mẫu kiểm tra và xử phạt nghiêm hành vi xả thải.',
    },
  ],
  'Giao thông': [
    {
      title: 'Mặt đường hư hỏng nặng',
      content:
        'Đoạn {street} qua {ward} xuất hiện nhiều ổ gà sâu, trời mưa đọng nước rất nguy hiểm cho người đi xe máy, đã xảy ra một số vụ té ngã.',
      proposal: 'Đề nghị sớm sửa chữa, vá mặt đường và đặt biển cảnh báo tạm thời.',
    },
    {
      title: 'Đèn tín hiệu giao thông bị hỏng',
      content:
        'Đèn tín hiệu tại ngã tư {street} bị hỏng khoảng một tuần, giờ cao điểm thường xuyên ùn tắc và xảy ra va chạm.',
      proposal:
        'Đề nghị kiểm tra, thay thế đèn tín hiệu và bố trí lực lượng điều tiết trong thời gian chờ sửa.',
    },
    {
      title: 'Xe tải chở vật liệu làm rơi vãi',
      content:
        'Xe tải chở cát đi qua {street} không che chắn, làm rơi vãi cát đá xuống đường gây bụi và trơn trượt.',
      proposal: 'Đề nghị lực lượng chức năng kiểm tra, xử lý các xe vi phạm.',
    },
  ],
  'Xây dựng, đô thị': [
    {
      title: 'Công trình xây dựng không phép',
      content:
        'Tại {street}, {ward} có công trình đang xây dựng 5 tầng, không treo biển báo cấp phép, vật liệu để tràn ra vỉa hè.',
      proposal: 'Đề nghị kiểm tra giấy phép xây dựng và xử lý nếu vi phạm.',
    },
    {
      title: 'Lấn chiếm vỉa hè kinh doanh',
      content:
        'Nhiều hộ kinh doanh trên {street} bày hàng hóa, dựng mái che lấn chiếm toàn bộ vỉa hè, người đi bộ phải xuống lòng đường.',
      proposal: 'Đề nghị tổ chức ra quân lập lại trật tự đô thị.',
    },
    {
      title: 'Hệ thống thoát nước bị tắc',
      content:
        'Cống thoát nước khu vực {street} bị tắc, mỗi khi mưa lớn nước ngập sâu 30–40 cm, tràn vào nhà dân.',
      proposal: 'Đề nghị nạo vét cống và nâng cấp hệ thống thoát nước.',
    },
  ],
  'Y tế': [
    {
      title: 'Thái độ phục vụ tại trạm y tế',
      content:
        'Ngày {date}, tôi đưa con đến trạm y tế {ward} tiêm chủng, nhân viên trả lời thiếu tôn trọng và yêu cầu quay lại hôm khác mà không nêu lý do.',
      proposal: 'Đề nghị chấn chỉnh thái độ phục vụ và công khai lịch tiêm chủng.',
    },
    {
      title: 'Cơ sở kinh doanh thực phẩm không bảo đảm vệ sinh',
      content:
        'Quán ăn tại {street} chế biến thực phẩm ngay trên vỉa hè, không có biện pháp che chắn, nhiều người ăn xong bị đau bụng.',
      proposal: 'Đề nghị kiểm tra điều kiện an toàn thực phẩm của cơ sở.',
    },
    {
      title: 'Thiếu thuốc bảo hiểm y tế',
      content:
        'Khi khám bảo hiểm y tế tại bệnh viện đa khoa tỉnh, tôi được kê đơn nhưng nhiều loại thuốc đã hết, phải tự mua ngoài với giá cao.',
      proposal: 'Đề nghị bảo đảm đủ thuốc trong danh mục bảo hiểm y tế.',
    },
  ],
  'Giáo dục': [
    {
      title: 'Thu các khoản ngoài quy định',
      content:
        'Trường tiểu học trên địa bàn {ward} thu thêm nhiều khoản như quỹ lớp, tiền nước uống, tiền trang trí lớp học mà không họp thống nhất với phụ huynh.',
      proposal: 'Đề nghị kiểm tra, công khai các khoản thu và hoàn trả khoản thu sai quy định.',
    },
    {
      title: 'Dạy thêm, học thêm trái quy định',
      content:
        'Một số giáo viên tổ chức dạy thêm tại nhà cho chính học sinh lớp mình chủ nhiệm ở {ward}, gây áp lực cho phụ huynh.',
      proposal: 'Đề nghị kiểm tra và xử lý theo quy định về dạy thêm, học thêm.',
    },
    {
      title: 'Cơ sở vật chất trường học xuống cấp',
      content:
        'Dãy phòng học cũ của trường trung học cơ sở {ward} bị thấm dột, trần bong tróc, không bảo đảm an toàn cho học sinh.',
      proposal: 'Đề nghị bố trí kinh phí sửa chữa trước năm học mới.',
    },
  ],
  'An ninh, trật tự': [
    {
      title: 'Tụ tập gây mất trật tự ban đêm',
      content:
        'Thường xuyên có nhóm thanh niên tụ tập, đua xe và gây ồn ào tại {street} sau 23 giờ.',
      proposal: 'Đề nghị công an tăng cường tuần tra, xử lý.',
    },
    {
      title: 'Nghi vấn hoạt động cho vay nặng lãi',
      content:
        'Trên các cột điện ở {ward} dán nhiều tờ rơi cho vay tiền nhanh, một số hộ dân bị đe dọa khi chậm trả.',
      proposal: 'Đề nghị điều tra, xử lý hoạt động cho vay nặng lãi và tháo gỡ tờ rơi.',
    },
    {
      title: 'Karaoke hoạt động quá giờ',
      content:
        'Quán karaoke tại {street} hoạt động đến 1–2 giờ sáng, âm thanh lớn ảnh hưởng giấc ngủ người dân.',
      proposal: 'Đề nghị kiểm tra giờ hoạt động và mức độ cách âm của cơ sở.',
    },
  ],
  'Lao động, việc làm': [
    {
      title: 'Doanh nghiệp nợ lương người lao động',
      content:
        'Công ty nơi tôi làm việc tại {place} chậm trả lương 2 tháng và chưa đóng bảo hiểm xã hội cho người lao động.',
      proposal: 'Đề nghị thanh tra việc chấp hành pháp luật lao động của doanh nghiệp.',
    },
    {
      title: 'Chậm giải quyết trợ cấp thất nghiệp',
      content:
        'Tôi nộp hồ sơ hưởng trợ cấp thất nghiệp đã quá thời hạn giải quyết nhưng chưa có quyết định.',
      proposal: 'Đề nghị kiểm tra và giải quyết hồ sơ đúng thời hạn.',
    },
    {
      title: 'Đề nghị hỗ trợ học nghề',
      content:
        'Tôi là lao động nông thôn tại {ward}, muốn tham gia lớp học nghề nhưng không nắm được thông tin tuyển sinh.',
      proposal: 'Đề nghị công khai thông tin các lớp đào tạo nghề được hỗ trợ.',
    },
  ],
  'Chính sách xã hội': [
    {
      title: 'Chưa nhận trợ cấp người cao tuổi',
      content:
        'Mẹ tôi đã đủ 80 tuổi, cư trú tại {ward}, đã nộp hồ sơ hưởng trợ cấp xã hội từ nhiều tháng trước nhưng đến nay chưa được nhận.',
      proposal: 'Đề nghị xem xét, giải quyết chế độ cho người cao tuổi theo quy định.',
    },
    {
      title: 'Bình xét hộ nghèo chưa khách quan',
      content:
        'Việc bình xét hộ nghèo, hộ cận nghèo tại {ward} năm nay chưa công khai danh sách, một số hộ có điều kiện vẫn được đưa vào.',
      proposal: 'Đề nghị rà soát, công khai kết quả bình xét.',
    },
    {
      title: 'Hỗ trợ người khuyết tật',
      content:
        'Con tôi là người khuyết tật nặng, gia đình đã đề nghị cấp giấy xác nhận khuyết tật nhưng hội đồng xác định mức độ khuyết tật của {ward} chưa tổ chức họp.',
      proposal: 'Đề nghị sớm tổ chức xác định mức độ khuyết tật.',
    },
  ],
  'Điện, nước sinh hoạt': [
    {
      title: 'Mất nước sinh hoạt kéo dài',
      content:
        'Khu dân cư {street}, {ward} mất nước liên tục 3 ngày, không có thông báo trước của đơn vị cấp nước.',
      proposal: 'Đề nghị khắc phục sự cố và thông báo lịch cấp nước.',
    },
    {
      title: 'Hóa đơn tiền điện tăng bất thường',
      content:
        'Hóa đơn tiền điện tháng này của gia đình tôi tăng gấp đôi dù sử dụng như mọi tháng, nghi công tơ bị lỗi.',
      proposal: 'Đề nghị kiểm tra công tơ và giải thích chỉ số tiêu thụ.',
    },
    {
      title: 'Đường dây điện võng thấp',
      content:
        'Đường dây điện hạ thế trên {street} võng thấp, chạm vào cành cây, khi có gió thường xuyên phát tia lửa.',
      proposal: 'Đề nghị ngành điện kiểm tra, căng lại đường dây và phát quang cây xanh.',
    },
  ],
  Khác: [
    {
      title: 'Góp ý thủ tục hành chính',
      content:
        'Thủ tục chứng thực tại bộ phận một cửa {ward} yêu cầu nhiều bản sao giấy tờ trùng lặp, người dân phải đi lại nhiều lần.',
      proposal: 'Đề nghị đơn giản hóa thành phần hồ sơ và tăng cường tiếp nhận trực tuyến.',
    },
    {
      title: 'Đề nghị lắp đặt camera an ninh',
      content: 'Khu vực {place} thường xảy ra trộm cắp xe máy nhưng chưa có camera giám sát.',
      proposal: 'Đề nghị lắp camera an ninh tại các điểm công cộng.',
    },
  ],
};

/**
 * Four endings, in order: the complaint is well founded, partly right, unfounded, or already put
 * right. They name no category, place or unit and hold no placeholders, so any of them can follow
 * any petition.
 */
export const RESULT_OUTCOMES = [
  'Qua kiểm tra, nội dung phản ánh là có cơ sở. Đơn vị đã yêu cầu tổ chức, cá nhân liên quan khắc phục trong thời hạn 15 ngày và sẽ tiếp tục giám sát việc thực hiện.',
  'Qua kiểm tra, nội dung phản ánh đúng một phần. Đơn vị đã hướng dẫn các bên liên quan thực hiện đúng quy định và thông tin kết quả cho công dân.',
  'Qua kiểm tra thực tế, nội dung phản ánh chưa có cơ sở. Đơn vị đã giải thích, hướng dẫn để công dân hiểu rõ quy định hiện hành.',
  'Vụ việc đã được khắc phục xong. Đơn vị cảm ơn công dân đã phản ánh và đề nghị tiếp tục phối hợp giám sát.',
];

/**
 * Plain labels without ids, unlike the category, ward and audience lists.
 */
export const DOCUMENT_TYPES = ['Công văn', 'Thông báo', 'Báo cáo', 'Quyết định'];

/**
 * Goes from id to index to name to department. The id of "Giao thông" is at index 2, whose name
 * maps to "SXD", so the result is "Sở Xây dựng".
 */
export function departmentForCategoryId(categoryId: string): OrganizationUnit {
  const index = CATEGORIES.findIndex((c) => c.id === categoryId);
  // Index 0 is a real match, hence the test for at least 0. An unknown id gets the reception unit,
  // the same answer that "Khác" gives.
  return index >= 0 ? departmentFor(CATEGORY_NAMES[index]) : RECEPTION_UNIT;
}
