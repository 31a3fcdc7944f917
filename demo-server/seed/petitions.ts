/*
 * Generates the demo server's petitions, 1,200 in all, with their files, results and progress
 * steps. Four well-known ones come first; the rest start as a random Draft, which PetitionBuilder
 * turns into a full record, and 45 of those are then handed to the demo citizen. One generator is
 * shared by everything here, so adding, removing or reordering a draw shifts the data made after
 * it. Files are registered in a shared map as they are created, but their bytes are made later.
 * Progress is derived from the finished petition and must be computed again when a field it reads
 * changes.
 */
import type {
  DemoUser,
  HandlingLevel,
  OrganizationUnit,
  Petition,
  PetitionResult,
  ProgressStep,
  ResultDocument,
  StoredFile,
} from '../model';
import { localDay, localParts, stableGuid, startOfLocalDay } from '../wire';
import { SCENE_VARIANTS, seededScene, textPdf } from './assets';
import {
  AUDIENCES,
  CATEGORIES,
  CATEGORY_NAMES,
  type CategoryName,
  departmentFor,
  DOCUMENT_TYPES,
  GIVEN_NAMES,
  MIDDLE_NAMES,
  PLACES,
  RECEPTION_UNIT,
  RESULT_OUTCOMES,
  STATUS,
  STREETS,
  SURNAMES,
  TEMPLATES,
  wardUnit,
  WARDS,
} from './catalog';
import { CODE_ALPHABET, Rng } from './random';

const DAY = 86_400_000;

/**
 * Includes the four well-known petitions, so 1,196 are random.
 */
const SEEDED_PETITION_COUNT = 1200;
const CITIZEN_PETITION_COUNT = 45;

/** Codes that exist whatever the seed, for the README and for tests. */
export const WELL_KNOWN_CODES = {
  withResults: 'TC-20260115-KQ8M4T2A',
  spaceAndSlash: 'PA 01/2026-TCD',
  cancelled: 'TC-20260301-HUY7Q2WX',
  overdueInProgress: 'TC-20260410-XL5N8R3B',
} as const;

/**
 * The weights add up to 100 and can be read as percentages. The Record type makes a category
 * without a weight a compile error.
 */
const CATEGORY_WEIGHTS: Record<CategoryName, number> = {
  'Đất đai': 18,
  'Môi trường': 14,
  'Giao thông': 12,
  'Xây dựng, đô thị': 12,
  'Y tế': 7,
  'Giáo dục': 7,
  'An ninh, trật tự': 8,
  'Lao động, việc làm': 6,
  'Chính sách xã hội': 7,
  'Điện, nước sinh hoạt': 6,
  Khác: 3,
};

const CANCEL_REASONS = [
  'Nội dung trùng với hồ sơ đã tiếp nhận trước đó.',
  'Người gửi đề nghị rút lại phản ánh.',
  'Nội dung không thuộc thẩm quyền giải quyết; đã hướng dẫn công dân gửi đến cơ quan có thẩm quyền.',
];

/**
 * Uses the local calendar day, not the UTC one: a petition received on 15 January 2026 gets a code
 * starting TC-20260115-.
 */
export function codeFor(receivedAt: Date, suffix: string): string {
  return `TC-${localDay(receivedAt).replace(/-/g, '')}-${suffix}`;
}

/** Seeded files, registered in one map so the file routes can serve their bytes. */
export class SeedFiles {
  constructor(
    private readonly rng: Rng,
    readonly all: Map<string, StoredFile>,
  ) {}

  /** The bytes are made when the file is first listed or served: most runs never show most. */
  private add(originalName: string, mimeType: string, render: () => Buffer): StoredFile {
    const id = this.rng.guid();
    // The name must have an extension; without a dot, lastIndexOf gives -1 and slice returns the
    // last character.
    const extension = originalName.slice(originalName.lastIndexOf('.'));
    let bytes: Buffer | undefined;
    const file: StoredFile = {
      id,
      originalName,
      blobName: `${id.replace(/-/g, '')}${extension}`,
      mimeType,
      // Asking for the size renders the file. Spreading or serialising the object does so too, as
      // both read the getters.
      get size() {
        return this.bytes!.length;
      },
      get bytes() {
        // Kept after the first call, so the size and the served bytes come from the same
        // rendering.
        bytes ??= render();
        return bytes;
      },
    };
    // Registered at once, before any bytes exist, so the id can be looked up straight away.
    this.all.set(id, file);
    return file;
  }

  image(originalName: string): StoredFile {
    // The variant is drawn now, not inside render. Otherwise the generator would advance whenever
    // a file happened to be opened.
    const variant = this.rng.pick(SCENE_VARIANTS);
    return this.add(originalName, 'image/png', () => seededScene(variant));
  }

  pdf(originalName: string, title: string, lines: string[]): StoredFile {
    return this.add(originalName, 'application/pdf', () => textPdf(title, lines));
  }
}

/**
 * The choices made before a petition is built. The indexes must be valid for TEMPLATES[category]
 * and WARDS, since build uses them unchecked.
 */
interface Draft {
  category: CategoryName;
  templateIndex: number;
  wardIndex: number;
  level: HandlingLevel;
  receivedAt: Date;
  status: number;
}

function fill(text: string, rng: Rng, ward: string, receivedAt: Date): string {
  // The event described lies two days before receipt: a petition received on 1 March 2026 speaks
  // of 27/2/2026.
  const { day, month, year } = localParts(new Date(receivedAt.getTime() - 2 * DAY));
  // Each replace changes the first occurrence only, so a template can use each placeholder once.
  // Street and place are drawn even if the text lacks them, which keeps the number of draws the
  // same for every template.
  return text
    .replace('{street}', rng.pick(STREETS))
    .replace('{ward}', ward)
    .replace('{place}', rng.pick(PLACES))
    .replace('{date}', `${day}/${month}/${year}`);
}

function personName(rng: Rng): string {
  return `${rng.pick(SURNAMES)} ${rng.pick(MIDDLE_NAMES)} ${rng.pick(GIVEN_NAMES)}`;
}

function phone(rng: Rng): string {
  // Ten digits: the 0, one of four leading digits and eight more.
  return `0${rng.pick(['9', '8', '3', '7'])}${rng.chars(8, '0123456789')}`;
}

function address(rng: Rng, ward: string): string {
  // The ward's name decides the form: names starting with "Xã" get a hamlet, the others a house
  // number or a residents' group with equal chance.
  return ward.startsWith('Xã')
    ? `Thôn ${rng.pick(['Đông', 'Tây', 'Nam', 'Bắc', 'Trung', 'Mới'])} ${rng.int(1, 6)}, ${ward}`
    : rng.chance(0.5)
      ? `Số ${rng.int(1, 250)} ${rng.pick(STREETS)}, ${ward}`
      : `Tổ ${rng.int(1, 24)}, ${ward}`;
}

/**
 * Older petitions are more likely to be resolved, and past 45 days none is left as merely
 * received. The limits are strict, so exactly 45 days falls in the middle group and exactly 15 in
 * the youngest. Each group's weights add up to 100.
 */
function statusForAge(rng: Rng, ageDays: number): number {
  const { received, processing, transferred, resolved, cancelled } = STATUS;
  if (ageDays > 45) {
    return rng.weighted([
      [resolved, 85],
      [cancelled, 5],
      [processing, 6],
      [transferred, 4],
    ]);
  }
  if (ageDays > 15) {
    return rng.weighted([
      [resolved, 55],
      [processing, 20],
      [transferred, 15],
      [received, 6],
      [cancelled, 4],
    ]);
  }
  return rng.weighted([
    [received, 40],
    [processing, 35],
    [transferred, 15],
    [resolved, 8],
    [cancelled, 2],
  ]);
}

function documentNumber(rng: Rng, unit: OrganizationUnit): string {
  return unit.level === 'XA'
    ? `${rng.int(12, 480)}/UBND-VP`
    : `${rng.int(100, 3200)}/${unit.abbreviation}-${rng.pick(['VP', 'TTr', 'QLĐT', 'NV'])}`;
}

/** The public progress steps a petition's status implies. */
export function progressFor(p: Petition, unit: OrganizationUnit | null): ProgressStep[] {
  // The first step is always done. After it, at most one step is CURRENT: classification for a
  // received petition, handling for one being processed or transferred, the answer for one
  // resolved without a public result. With a public result all four are done.
  const steps: ProgressStep[] = [
    {
      name: 'Tiếp nhận',
      organizationUnitName: RECEPTION_UNIT.name,
      content: 'Hồ sơ đã được tiếp nhận trên hệ thống.',
      submittedAt: p.receivedAt,
      state: 'DONE',
    },
  ];
  // Cancelling ends the list after two steps, and the unit isn't read on this path, so null will
  // do.
  if (p.isCancelled) {
    steps.push({
      name: 'Hủy tiếp nhận',
      organizationUnitName: RECEPTION_UNIT.name,
      content: p.cancelReason,
      submittedAt: new Date(p.receivedAt.getTime() + DAY),
      state: 'DONE',
    });
    return steps;
  }
  const assigned = new Date(p.receivedAt.getTime() + DAY);
  const assignedDone = p.status !== STATUS.received;
  steps.push({
    name: 'Phân loại, chuyển xử lý',
    organizationUnitName: unit?.name ?? null,
    content: assignedDone ? 'Chuyển đơn vị có thẩm quyền giải quyết.' : null,
    submittedAt: assignedDone ? assigned : null,
    state: assignedDone ? 'DONE' : 'CURRENT',
  });
  const resolved = p.status === STATUS.resolved;
  steps.push({
    name: 'Xử lý',
    organizationUnitName: unit?.name ?? null,
    content: resolved ? 'Đã kiểm tra, xác minh nội dung.' : null,
    submittedAt: resolved ? p.resolvedAt : null,
    state: resolved ? 'DONE' : assignedDone ? 'CURRENT' : 'PENDING',
  });
  // Looks at hasPublicResult, not at the results list, so the step can be done while the list is
  // empty.
  steps.push({
    name: 'Trả lời kết quả',
    organizationUnitName: unit?.name ?? null,
    content: p.hasPublicResult ? 'Đã công khai kết quả giải quyết.' : null,
    submittedAt: p.hasPublicResult ? p.resolvedAt : null,
    state: p.hasPublicResult ? 'DONE' : resolved ? 'CURRENT' : 'PENDING',
  });
  return steps;
}

class PetitionBuilder {
  constructor(
    private readonly rng: Rng,
    private readonly files: SeedFiles,
    private readonly now: Date,
  ) {}

  document(unit: OrganizationUnit, date: Date, summary: string, withImage: boolean) {
    const number = documentNumber(this.rng, unit);
    const type = this.rng.pick(DOCUMENT_TYPES);
    // The slash can't stay in a file name: 120/UBND-VP gives cong-van-120-UBND-VP.pdf.
    const slug = number.replace(/[/]/g, '-');
    const files = [
      this.files.pdf(
        `${type === 'Công văn' ? 'cong-van' : 'van-ban'}-${slug}.pdf`,
        `${type} ${number}`,
        [
          unit.name,
          summary,
          `Ngay ${localParts(date).day}/${localParts(date).month}/${localParts(date).year}`,
        ],
      ),
    ];
    if (withImage) files.push(this.files.image(`bien-ban-kiem-tra-${slug}.png`));
    const doc: ResultDocument = {
      id: this.rng.guid(),
      documentNumber: number,
      documentDate: date,
      documentType: type,
      summary,
      files,
    };
    return doc;
  }

  result(
    scope: PetitionResult['scope'],
    unit: OrganizationUnit,
    ward: string,
    at: Date,
    options: { document: boolean; attachment: boolean },
  ): PetitionResult {
    // The answer to the petition names the ward and a random outcome; a cooperating unit gets one
    // fixed sentence.
    const content =
      scope === 'PETITION'
        ? `${unit.name} đã chủ trì, phối hợp với UBND ${ward} kiểm tra thực tế nội dung phản ánh. ${this.rng.pick(RESULT_OUTCOMES)}`
        : `${unit.name} đã phối hợp kiểm tra hiện trường, lập biên bản và báo cáo kết quả về cơ quan chủ trì giải quyết.`;
    return {
      id: this.rng.guid(),
      scope,
      stepName: scope === 'PETITION' ? 'Trả lời kết quả' : 'Phối hợp xử lý',
      organizationUnitName: unit.name,
      content,
      submittedAt: at,
      documents: options.document
        ? [
            this.document(
              unit,
              at,
              `Trả lời phản ánh, kiến nghị của công dân`,
              this.rng.chance(0.3),
            ),
          ]
        : [],
      attachments: options.attachment ? [this.files.image('anh-sau-khac-phuc.png')] : [],
    };
  }

  citizenAttachments(): StoredFile[] {
    // About a third of petitions have files, one to three each. Photos are numbered by position,
    // so photo, PDF, photo gives numbers 1 and 3.
    if (!this.rng.chance(0.35)) return [];
    const count = this.rng.int(1, 3);
    const out: StoredFile[] = [];
    for (let i = 1; i <= count; i++) {
      out.push(
        this.rng.chance(0.8)
          ? this.files.image(`anh-hien-truong-${i}.png`)
          : this.files.pdf('don-kien-nghi.pdf', 'Don kien nghi', [
              'Kinh gui: co quan co tham quyen',
              'Noi dung: nhu da trinh bay tren he thong.',
            ]),
      );
    }
    return out;
  }

  build(draft: Draft, code: string): Petition {
    const { rng, now } = this;
    const ward = WARDS[draft.wardIndex];
    // Relies on CATEGORIES and CATEGORY_NAMES being in the same order.
    const category = CATEGORIES[CATEGORY_NAMES.indexOf(draft.category)];
    const template = TEMPLATES[draft.category][draft.templateIndex];
    const isAnonymous = rng.chance(0.08);
    // Used for the sender's address only; the petition itself stays with the ward of the draft.
    const senderWard = rng.chance(0.7) ? ward : rng.pick(WARDS);
    const responsible = draft.level === 'XA' ? wardUnit(ward.id) : departmentFor(draft.category);
    // A received or cancelled petition hasn't been assigned yet, so its unit stays null although
    // the responsible one is already known.
    const unit =
      draft.status === STATUS.received || draft.status === STATUS.cancelled ? null : responsible;
    // 30 days for TINH and 15 for XA. Answers drawn as on time end within 28 and 14 days plus at
    // most six hours, so they stay inside these limits.
    const deadline = new Date(
      draft.receivedAt.getTime() + (draft.level === 'TINH' ? 30 : 15) * DAY,
    );
    let resolvedAt: Date | null = null;
    if (draft.status === STATUS.resolved) {
      const age = Math.max(1, Math.floor((now.getTime() - draft.receivedAt.getTime()) / DAY));
      const late = rng.chance(0.12);
      const span = late
        ? rng.int(draft.level === 'TINH' ? 31 : 16, Math.max(17, Math.min(age, 50)))
        : rng.int(2, draft.level === 'TINH' ? 28 : 14);
      // Capped at one hour before now, so no answer lies in the future: a petition received five
      // days ago with a span of ten days counts as resolved an hour ago.
      resolvedAt = new Date(
        Math.min(
          draft.receivedAt.getTime() + span * DAY + rng.int(0, 6) * 3_600_000,
          now.getTime() - 3_600_000,
        ),
      );
    }
    const isCancelled = draft.status === STATUS.cancelled;
    const hasPublicResult = draft.status === STATUS.resolved && rng.chance(0.88);
    const results: PetitionResult[] = [];
    // About 3 in 100 petitions with a public result keep an empty results list, so readers of the
    // flag can't assume an entry. The resolvedAt test also narrows the type for the calls below.
    if (hasPublicResult && resolvedAt && !rng.chance(0.03)) {
      results.push(
        this.result('PETITION', responsible, ward.name, resolvedAt, {
          document: rng.chance(0.7),
          attachment: rng.chance(0.2),
        }),
      );
      if (rng.chance(0.35)) {
        // The helper comes from the other side: a department assists a ward, and a ward assists a
        // department. Its report is dated two days before the answer.
        const helper =
          responsible.level === 'XA' ? departmentFor(draft.category) : wardUnit(ward.id);
        results.push(
          this.result(
            'ORGANIZATION_UNIT',
            helper,
            ward.name,
            new Date(resolvedAt.getTime() - 2 * DAY),
            {
              document: rng.chance(0.5),
              attachment: rng.chance(0.3),
            },
          ),
        );
      }
    }
    // Values are drawn in the order of these fields, so moving a line that uses the generator
    // changes the seeded data.
    const petition: Petition = {
      id: rng.guid(),
      code,
      title: template.title,
      content: fill(template.content, rng, ward.name, draft.receivedAt),
      proposal: template.proposal,
      isAnonymous,
      senderFullName: personName(rng),
      senderPhone: phone(rng),
      senderEmail: rng.chance(0.4) ? `nguoidan${rng.int(100, 9999)}@gmail.example` : null,
      senderAddress: address(rng, senderWard.name),
      creatorId: null,
      receivedAt: draft.receivedAt,
      deadline,
      resolvedAt,
      status: draft.status,
      categoryId: category.id,
      areaWardId: ward.id,
      handlingLevel: draft.level,
      unitId: unit?.id ?? null,
      citizenAudienceIds: rng.chance(0.8)
        ? [AUDIENCES[0].id]
        : [AUDIENCES[0].id, rng.pick(AUDIENCES.slice(1)).id],
      isCancelled,
      cancelReason: isCancelled ? rng.pick(CANCEL_REASONS) : null,
      hasPublicResult,
      attachments: this.citizenAttachments(),
      results,
      progress: [],
    };
    // Filled in last because progressFor reads the finished petition.
    petition.progress = progressFor(petition, unit);
    return petition;
  }
}

/** Days from the first day of the month eleven months back until now: the statistics' twelve months. */
function windowDays(now: Date): number {
  const { year, month } = localParts(now);
  // Date.UTC carries a negative month into the previous year: in March 2026 the index is 3 - 1 -
  // 11 = -9, which gives 1 April 2025.
  const first = new Date(Date.UTC(year, month - 1 - 11, 1)).toISOString().slice(0, 10);
  return Math.floor((now.getTime() - startOfLocalDay(first).getTime()) / DAY);
}

function randomDraft(rng: Rng, now: Date, window: number): Draft {
  // Skewed towards recent days, so the monthly trend rises.
  const daysAgo = Math.floor(window * Math.pow(rng.next(), 1.25));
  const day = localDay(new Date(now.getTime() - daysAgo * DAY));
  let receivedAt = new Date(
    startOfLocalDay(day).getTime() + rng.int(7, 17) * 3_600_000 + rng.int(0, 59) * 60_000,
  );
  // A working hour chosen for today may not have come yet; such a petition is moved to between 5
  // and 120 minutes before now.
  if (receivedAt.getTime() > now.getTime()) {
    receivedAt = new Date(now.getTime() - rng.int(5, 120) * 60_000);
  }
  const category = rng.weighted(CATEGORY_NAMES.map((c) => [c, CATEGORY_WEIGHTS[c]] as const));
  return {
    category,
    templateIndex: rng.int(0, TEMPLATES[category].length - 1),
    wardIndex: rng.int(0, WARDS.length - 1),
    level: rng.chance(0.45) ? 'TINH' : 'XA',
    receivedAt,
    status: statusForAge(rng, daysAgo),
  };
}

function daysBefore(now: Date, days: number, hour: number): Date {
  const day = localDay(new Date(now.getTime() - days * DAY));
  return new Date(startOfLocalDay(day).getTime() + hour * 3_600_000);
}

/** The petitions the README points at, with fixed codes and rich content. */
function wellKnownPetitions(builder: PetitionBuilder, files: SeedFiles, now: Date): Petition[] {
  // A fixed id too, so a well-known petition is the same record across seeds.
  const wellKnown = (draft: Draft, code: string) => {
    // Still uses the generator for everything the draft doesn't fix, so callers overwrite the
    // fields that must not vary.
    const petition = builder.build(draft, code);
    petition.id = stableGuid(`petition:${code}`);
    return petition;
  };
  const ward = WARDS[1];
  // The receipt date moves with now while the code is a constant, so the date inside the code
  // needn't agree with it.
  const land = wellKnown(
    {
      category: 'Đất đai',
      templateIndex: 0,
      wardIndex: 1,
      level: 'XA',
      receivedAt: daysBefore(now, 75, 9),
      status: STATUS.resolved,
    },
    WELL_KNOWN_CODES.withResults,
  );
  land.isAnonymous = false;
  land.senderFullName = 'Phạm Thị Hạnh';
  land.senderAddress = `Tổ 7, ${ward.name}`;
  // Twelve days, within the 15 allowed for XA. The two cooperating reports below fall on days nine
  // and seven.
  land.resolvedAt = new Date(land.receivedAt.getTime() + 12 * DAY);
  // Set by hand because build leaves it to chance; the lists and progress below have to agree with
  // it.
  land.hasPublicResult = true;
  land.attachments = [
    files.image('anh-hien-truong-1.png'),
    files.image('anh-hien-truong-2.png'),
    files.pdf('so-do-thua-dat.pdf', 'So do thua dat', ['Thua dat so 215, to ban do so 12.']),
  ];
  const unit = wardUnit(ward.id);
  land.results = [
    builder.result('PETITION', unit, ward.name, land.resolvedAt, {
      document: true,
      attachment: true,
    }),
    builder.result(
      'ORGANIZATION_UNIT',
      departmentFor('Đất đai'),
      ward.name,
      new Date(land.resolvedAt.getTime() - 3 * DAY),
      {
        document: true,
        attachment: true,
      },
    ),
    builder.result(
      'ORGANIZATION_UNIT',
      RECEPTION_UNIT,
      ward.name,
      new Date(land.resolvedAt.getTime() - 5 * DAY),
      {
        document: false,
        attachment: false,
      },
    ),
  ];
  land.unitId = unit.id;
  // Replaces the steps made by build, which were based on the random resolvedAt and
  // hasPublicResult. It must come after both are set.
  land.progress = progressFor(land, unit);

  const road = wellKnown(
    {
      category: 'Giao thông',
      templateIndex: 0,
      wardIndex: 0,
      level: 'TINH',
      receivedAt: daysBefore(now, 52, 14),
      status: STATUS.resolved,
    },
    WELL_KNOWN_CODES.spaceAndSlash,
  );
  road.isAnonymous = false;
  // 20 of the 30 days allowed, so it was answered 32 days before the seed's clock.
  road.resolvedAt = new Date(road.receivedAt.getTime() + 20 * DAY);
  road.hasPublicResult = true;
  const roadUnit = departmentFor('Giao thông');
  road.results = [
    builder.result('PETITION', roadUnit, WARDS[0].name, road.resolvedAt, {
      document: true,
      attachment: false,
    }),
  ];
  road.unitId = roadUnit.id;
  road.progress = progressFor(road, roadUnit);

  const cancelled = wellKnown(
    {
      category: 'Khác',
      templateIndex: 0,
      wardIndex: 3,
      level: 'XA',
      receivedAt: daysBefore(now, 30, 10),
      status: STATUS.cancelled,
    },
    WELL_KNOWN_CODES.cancelled,
  );
  cancelled.cancelReason = 'Nội dung trùng với hồ sơ đã tiếp nhận trước đó.';
  // The cancelling step shows the reason, so it's rebuilt after the fixed text replaces the random
  // one.
  cancelled.progress = progressFor(cancelled, null);

  // Received 40 days ago with a limit of 30, and still being processed, so it's about ten days
  // overdue. Only the attachments change afterwards, and progress doesn't read those.
  const overdue = wellKnown(
    {
      category: 'Môi trường',
      templateIndex: 2,
      wardIndex: 7,
      level: 'TINH',
      receivedAt: daysBefore(now, 40, 8),
      status: STATUS.processing,
    },
    WELL_KNOWN_CODES.overdueInProgress,
  );
  overdue.attachments = [
    files.image('anh-kenh-thuy-loi.png'),
    files.image('anh-ca-chet.png'),
    files.pdf('ket-qua-xet-nghiem-mau-nuoc.pdf', 'Ket qua xet nghiem', [
      'Mau nuoc lay ngay gan nhat.',
    ]),
  ];
  return [land, road, cancelled, overdue];
}

export function generatePetitions(
  rng: Rng,
  now: Date,
  citizen: DemoUser,
  files: SeedFiles,
): Petition[] {
  const builder = new PetitionBuilder(rng, files, now);
  const special = wellKnownPetitions(builder, files, now);
  // Starts with the fixed codes, so a random one can't repeat them.
  const codes = new Set(special.map((p) => p.code));
  const window = windowDays(now);
  const generated: Petition[] = [];
  while (generated.length + special.length < SEEDED_PETITION_COUNT) {
    const draft = randomDraft(rng, now, window);
    let code: string;
    // Draws a new suffix until the code is unused; the date part stays the same.
    do code = codeFor(draft.receivedAt, rng.chars(8, CODE_ALPHABET));
    while (codes.has(code));
    codes.add(code);
    generated.push(builder.build(draft, code));
  }
  // The citizen's petitions are spread evenly over the generated ones, so they cover the whole year.
  const sorted = [...generated].sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime());
  // 1,196 / 45 is about 26.6. Each slot below is one shorter than the step, so neighbouring picks
  // can't land on the same petition, and the last stays inside the list.
  const step = sorted.length / CITIZEN_PETITION_COUNT;
  const citizenName = [citizen.surname, citizen.name].filter(Boolean).join(' ');
  for (let i = 0; i < CITIZEN_PETITION_COUNT; i++) {
    // The same object as in generated, so the changes below appear in the returned list.
    // Well-known petitions aren't in sorted and keep a null creatorId.
    const p = sorted[Math.floor(i * step + rng.next() * (step - 1))];
    p.creatorId = citizen.id;
    // True for i = 7, 22 and 37, so the citizen has exactly three anonymous petitions.
    p.isAnonymous = i % 15 === 7;
    p.senderFullName = citizenName;
    p.senderPhone = citizen.phoneNumber;
    p.senderEmail = citizen.email;
    p.senderAddress = String(citizen.extraProperties.Address ?? '');
    // Copied so that the citizen and their petitions don't share one array.
    p.citizenAudienceIds = [...citizen.citizenAudienceIds];
  }
  // Newest first, the order staffNotifications depends on to pick recent arrivals.
  return [...special, ...generated].sort((a, b) => b.receivedAt.getTime() - a.receivedAt.getTime());
}
