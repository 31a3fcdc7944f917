import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyObject, field, FieldErrors, validationError } from '../abpErrors';
import type { DemoContext } from '../context';
import type { Petition, StoredFile } from '../model';
import {
  AUDIENCES,
  CATEGORIES,
  DEFAULT_CATEGORY,
  DEFAULT_WARD,
  HANDLING_LEVELS,
  STATUS,
  STATUSES,
  UNITS,
  WARDS,
} from '../seed/catalog';
import { statusNotification } from '../seed/notifications';
import { codeFor, progressFor } from '../seed/petitions';
import { CODE_ALPHABET } from '../seed/random';
import { GUID_PATTERN, randomGuid } from '../wire';
import { liveCaptchaToken, registerCaptchaRoutes } from './captcha';
import { registerUploadRoutes } from './uploads';

const DAY = 86_400_000;
const MAX_ATTACHMENTS = 5;

const f = {
  captchaToken: field('captchaToken', 'Mã xác minh'),
  content: field('content', 'Nội dung'),
  isAnonymous: field('isAnonymous', 'Ẩn danh'),
  senderFullName: field('senderFullName', 'Họ và tên'),
  senderPhone: field('senderPhone', 'Số điện thoại'),
  senderEmail: field('senderEmail', 'Email'),
  senderAddress: field('senderAddress', 'Địa chỉ'),
  areaWardId: field('areaWardId', 'Địa bàn'),
  categoryId: field('categoryId', 'Lĩnh vực'),
  citizenAudienceIds: field('citizenAudienceIds', 'Đối tượng'),
  handlingLevel: field('handlingLevel', 'Cấp giải quyết'),
  attachmentFileIds: field('attachmentFileIds', 'Tệp đính kèm'),
};

function textList(errors: FieldErrors, fl: (typeof f)[keyof typeof f], value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    errors.invalidValue(fl, value);
    return [];
  }
  return value as string[];
}

/** A petition's fields as sent, checked as the server's validation checks them. */
function readPetition(raw: unknown) {
  const body = bodyObject(raw);
  const errors = new FieldErrors();
  const captchaToken = errors.requiredText(f.captchaToken, body.captchaToken);
  const content = errors.requiredText(f.content, body.content, 20_000);
  let isAnonymous = false;
  if (body.isAnonymous !== undefined && body.isAnonymous !== null) {
    if (typeof body.isAnonymous === 'boolean') isAnonymous = body.isAnonymous;
    else errors.invalidValue(f.isAnonymous, body.isAnonymous);
  }
  const senderFullName = isAnonymous
    ? errors.optionalText(f.senderFullName, body.senderFullName, 256)
    : errors.requiredText(f.senderFullName, body.senderFullName, 256);
  const senderPhone = errors.optionalText(f.senderPhone, body.senderPhone, 32);
  const senderEmail = errors.optionalText(f.senderEmail, body.senderEmail, 256);
  if (senderEmail && !senderEmail.includes('@')) errors.invalidEmail(f.senderEmail);
  const senderAddress = errors.optionalText(f.senderAddress, body.senderAddress, 512);
  const wardId = errors.requiredText(f.areaWardId, body.areaWardId)?.toLowerCase() ?? null;
  if (wardId !== null && !WARDS.some((w) => w.id === wardId))
    errors.invalidValue(f.areaWardId, wardId);
  const categoryId = errors.optionalText(f.categoryId, body.categoryId, 64)?.toLowerCase() || null;
  if (categoryId !== null && !CATEGORIES.some((c) => c.id === categoryId)) {
    errors.invalidValue(f.categoryId, categoryId);
  }
  const audienceIds = textList(errors, f.citizenAudienceIds, body.citizenAudienceIds).map((a) =>
    a.toLowerCase(),
  );
  if (audienceIds.length === 0) {
    errors.add(f.citizenAudienceIds, {
      vi: 'Vui lòng chọn ít nhất một đối tượng.',
      en: 'Choose at least one citizen audience.',
    });
  } else if (audienceIds.some((a) => !AUDIENCES.some((x) => x.id === a))) {
    errors.invalidValue(f.citizenAudienceIds, audienceIds);
  }
  const level = errors.requiredText(f.handlingLevel, body.handlingLevel);
  if (level !== null && level !== 'TINH' && level !== 'XA')
    errors.invalidValue(f.handlingLevel, level);
  const fileIds = textList(errors, f.attachmentFileIds, body.attachmentFileIds);
  if (fileIds.length > MAX_ATTACHMENTS) {
    errors.add(f.attachmentFileIds, {
      vi: `Chỉ được đính kèm tối đa ${MAX_ATTACHMENTS} tệp.`,
      en: `At most ${MAX_ATTACHMENTS} files can be attached.`,
    });
  }
  errors.throwIfAny();
  return {
    captchaToken: captchaToken!,
    content: content!,
    isAnonymous,
    senderFullName,
    senderPhone,
    senderEmail,
    senderAddress,
    wardId: wardId!,
    categoryId,
    audienceIds,
    level: level as Petition['handlingLevel'],
    fileIds,
  };
}

/** The submission: its form's choices, then the captcha, the uploads and the petition itself. */
export function registerSubmissionRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;
  registerCaptchaRoutes(app, ctx);
  registerUploadRoutes(app, ctx);

  app.get('/api/public/petitions/form-options', async () => ({
    citizenAudiences: AUDIENCES.map((a) => ({ value: a.id, text: a.name })),
    wards: WARDS.map((w) => ({ value: w.id, text: w.name })),
    handlingLevels: HANDLING_LEVELS,
    categories: CATEGORIES.map((c) => ({ value: c.id, text: c.name })),
    statuses: STATUSES.map((s) => ({ value: s.value, text: s.label })),
    organizationUnits: UNITS.map((u) => ({ value: u.id, text: u.name })),
    defaultCategoryId: DEFAULT_CATEGORY.id,
    defaultWardId: DEFAULT_WARD.id,
  }));

  app.post('/api/public/petitions', async (request) => {
    const {
      captchaToken,
      content,
      isAnonymous,
      senderFullName,
      senderPhone,
      senderEmail,
      senderAddress,
      wardId,
      categoryId,
      audienceIds,
      level,
      fileIds,
    } = readPetition(request.body);

    liveCaptchaToken(ctx, captchaToken);
    const files = fileIds.map((id) =>
      GUID_PATTERN.test(id) ? state.files.get(id.toLowerCase()) : undefined,
    );
    if (files.some((file) => !file || file.captchaToken !== captchaToken || file.attachedTo)) {
      throw validationError([
        {
          message: {
            vi: 'Tệp đính kèm không hợp lệ hoặc đã được dùng cho hồ sơ khác.',
            en: 'An attachment is unknown or belongs to another petition.',
          },
          members: ['attachmentFileIds'],
        },
      ]);
    }

    const now = ctx.now();
    let code: string;
    do {
      let suffix = '';
      for (let i = 0; i < 8; i++) suffix += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
      code = codeFor(now, suffix);
    } while (state.findPetition(code));
    const user = ctx.optionalUser(request);
    const trimmed = content.trim();
    const titleCut = trimmed.lastIndexOf(' ', 80);
    const petition: Petition = {
      id: randomGuid(),
      code,
      title: trimmed.length > 80 ? `${trimmed.slice(0, titleCut > 0 ? titleCut : 80)}…` : trimmed,
      content: trimmed,
      proposal: null,
      isAnonymous,
      senderFullName: senderFullName?.trim() || null,
      senderPhone: senderPhone?.trim() || null,
      senderEmail: senderEmail?.trim() || null,
      senderAddress: senderAddress?.trim() || null,
      creatorId: user?.id ?? null,
      receivedAt: now,
      deadline: new Date(now.getTime() + (level === 'TINH' ? 30 : 15) * DAY),
      resolvedAt: null,
      status: STATUS.received,
      categoryId: categoryId ?? DEFAULT_CATEGORY.id,
      areaWardId: wardId,
      handlingLevel: level,
      unitId: null,
      citizenAudienceIds: audienceIds,
      isCancelled: false,
      cancelReason: null,
      hasPublicResult: false,
      attachments: files as StoredFile[],
      results: [],
      progress: [],
    };
    petition.progress = progressFor(petition, null);
    for (const file of petition.attachments) file.attachedTo = petition.id;
    state.addPetition(petition);
    state.captchas.get(state.captchaTokens.get(captchaToken)!.captchaId)!.consumed = true;
    if (user) state.addNotification(statusNotification(randomGuid(), user, petition, now));
    return { petitionId: petition.code, id: petition.id };
  });
}
