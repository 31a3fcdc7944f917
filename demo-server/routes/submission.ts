import { randomInt } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance } from 'fastify';

import {
  AbpError,
  bodyObject,
  businessError,
  field,
  FieldErrors,
  validationError,
} from '../abpErrors';
import type { DemoContext } from '../context';
import type { Petition, StoredFile } from '../model';
import { captchaSvg } from '../seed/assets';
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
import type { CaptchaToken } from '../state';
import { GUID_PATTERN, randomGuid, randomToken } from '../wire';

const DAY = 86_400_000;

const MIME_TYPES: Record<string, string> = {
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.dot': 'application/msword',
  '.dotx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.template',
  '.docm': 'application/vnd.ms-word.document.macroEnabled.12',
  '.dotm': 'application/vnd.ms-word.template.macroEnabled.12',
  '.rtf': 'application/rtf',
  '.txt': 'text/plain',
  '.md': 'text/markdown',
  '.markdown': 'text/markdown',
  '.pdf': 'application/pdf',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.csv': 'text/csv',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ogg': 'video/ogg',
  '.mov': 'video/quicktime',
  '.m4v': 'video/x-m4v',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.flac': 'audio/flac',
  '.oga': 'audio/ogg',
  '.zip': 'application/zip',
};

export const ALLOWED_EXTENSIONS = Object.keys(MIME_TYPES);
export const MAX_ATTACHMENTS = 5;
const MAX_CAPTCHA_ATTEMPTS = 5;

function sizeLabel(bytes: number): string {
  const mb = bytes / 1_048_576;
  return Number.isInteger(mb) ? `${mb} MB` : `${bytes} byte`;
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

const CAPTCHA_EXPIRED = businessError('Agorix:CaptchaExpired', {
  vi: 'Mã xác minh đã hết hạn. Vui lòng lấy mã mới.',
  en: 'The captcha has expired. Please get a new one.',
});

const f = {
  captchaId: field('captchaId', 'Mã captcha'),
  answer: field('answer', 'Mã xác minh'),
  captchaToken: field('captchaToken', 'Mã xác minh'),
  file: field('file', 'Tệp'),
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

export function registerSubmissionRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;
  const nowMs = () => ctx.now().getTime();

  /** The token of a verified captcha, while it may still be used. */
  const liveCaptchaToken = (token: string): CaptchaToken => {
    const entry = state.captchaTokens.get(token);
    const captcha = entry && state.captchas.get(entry.captchaId);
    if (!entry || !captcha || captcha.consumed || entry.expiresAt <= nowMs()) throw CAPTCHA_EXPIRED;
    return entry;
  };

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

  app.get('/api/public/captcha', async () => {
    const lifetime = ctx.options.captchaLifetimeSeconds;
    let code = '';
    for (let i = 0; i < 5; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const id = randomGuid();
    state.captchas.set(id, {
      id,
      code,
      expiresAt: nowMs() + lifetime * 1000,
      failedAttempts: 0,
      consumed: false,
    });
    return {
      captchaId: id,
      imageBase64: `data:image/svg+xml;base64,${Buffer.from(captchaSvg(code)).toString('base64')}`,
      expiresInSeconds: lifetime,
    };
  });

  app.post('/api/public/captcha/verify', async (request) => {
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const captchaId = errors.requiredText(f.captchaId, body.captchaId, 64);
    const answer = errors.requiredText(f.answer, body.answer, 32);
    errors.throwIfAny();
    const captcha = state.captchas.get(captchaId!.trim().toLowerCase());
    if (
      !captcha ||
      captcha.consumed ||
      captcha.expiresAt <= nowMs() ||
      captcha.failedAttempts >= MAX_CAPTCHA_ATTEMPTS
    ) {
      throw CAPTCHA_EXPIRED;
    }
    if (answer!.trim().toUpperCase() !== captcha.code) {
      captcha.failedAttempts += 1;
      throw businessError('Agorix:CaptchaInvalid', {
        vi: 'Mã xác minh không đúng.',
        en: 'The captcha answer is not correct.',
      });
    }
    // Each verification starts a new attempt with its own token; they all die with the challenge.
    const lifetime = ctx.options.captchaTokenLifetimeSeconds;
    const token = randomToken(24);
    state.captchaTokens.set(token, {
      token,
      captchaId: captcha.id,
      expiresAt: nowMs() + lifetime * 1000,
    });
    return { captchaToken: token, expiresInSeconds: lifetime };
  });

  app.post('/api/public/files/upload', async (request) => {
    if (!request.isMultipart()) {
      throw validationError([
        {
          message: { vi: 'Trường Tệp là bắt buộc.', en: 'The File field is required.' },
          members: ['file'],
        },
      ]);
    }
    let token: string | null = null;
    let saved: { path: string; name: string; size: number; truncated: boolean } | null = null;
    let refusedName: string | null = null;
    let unclaimedUntil = 0;
    try {
      for await (const part of request.parts({
        limits: { fileSize: ctx.options.maxUploadBytes, files: 1, fields: 10 },
      })) {
        if (part.type === 'field') {
          if (part.fieldname === 'captchaToken') token = String(part.value);
          continue;
        }
        const extension = extensionOf(part.filename);
        if (part.fieldname !== 'file' || saved || !MIME_TYPES[extension]) {
          if (part.fieldname === 'file' && !saved) refusedName = part.filename;
          part.file.resume();
          continue;
        }
        // Streamed to disk: attachments may be 200 MB.
        const path = join(ctx.uploadDir, `${randomGuid()}${extension}`);
        await pipeline(part.file, createWriteStream(path));
        saved = {
          path,
          name: part.filename,
          size: (await stat(path)).size,
          truncated: part.file.truncated,
        };
      }
      const errors = new FieldErrors();
      errors.requiredText(f.captchaToken, token);
      if (!saved && refusedName !== null) {
        errors.add(f.file, {
          vi: `Định dạng tệp không được hỗ trợ: ${refusedName}.`,
          en: `The file type is not supported: ${refusedName}.`,
        });
      } else if (!saved) {
        errors.add(f.file, { vi: 'Trường Tệp là bắt buộc.', en: 'The File field is required.' });
      } else if (saved.truncated) {
        const limit = sizeLabel(ctx.options.maxUploadBytes);
        errors.add(f.file, {
          vi: `Tệp "${saved.name}" vượt quá ${limit}.`,
          en: `The file "${saved.name}" is larger than ${limit}.`,
        });
      } else if (saved.size === 0) {
        errors.add(f.file, {
          vi: 'Không thể tải lên tệp 0 KB. Vui lòng chọn tệp có dữ liệu.',
          en: 'An empty file cannot be uploaded.',
        });
      }
      errors.throwIfAny();
      unclaimedUntil = liveCaptchaToken(token!).expiresAt;
    } catch (error) {
      if (saved) await rm(saved.path, { force: true });
      // The parser's own errors (no boundary, a body cut short, a broken part) are the client's.
      if (!(error instanceof AbpError)) {
        throw validationError([
          {
            message: {
              vi: 'Nội dung tải lên không hợp lệ.',
              en: 'The multipart body of the request is invalid.',
            },
            members: ['file'],
          },
        ]);
      }
      throw error;
    }
    const id = randomGuid();
    const extension = extensionOf(saved!.name);
    const file: StoredFile = {
      id,
      originalName: saved!.name,
      blobName: `${id.replace(/-/g, '')}${extension}`,
      mimeType: MIME_TYPES[extension],
      size: saved!.size,
      path: saved!.path,
      captchaToken: token!,
      unclaimedUntil,
    };
    state.files.set(id, file);
    return { fileId: id, fileName: file.originalName, size: file.size, mimeType: file.mimeType };
  });

  app.post('/api/public/petitions', async (request) => {
    const body = bodyObject(request.body);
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
    const categoryId =
      errors.optionalText(f.categoryId, body.categoryId, 64)?.toLowerCase() || null;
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

    liveCaptchaToken(captchaToken!);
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
    const trimmed = content!.trim();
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
      areaWardId: wardId!,
      handlingLevel: level as Petition['handlingLevel'],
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
    state.captchas.get(state.captchaTokens.get(captchaToken!)!.captchaId)!.consumed = true;
    if (user) state.addNotification(statusNotification(randomGuid(), user, petition, now));
    return { petitionId: petition.code, id: petition.id };
  });
}
