/*
 * Registers one POST route that reads a multipart body part by part, writes an accepted file to
 * the upload directory, and records it in `state.files` under a fresh id. Form problems are judged
 * only once the whole body has been read, so the captcha token may come before or after the file.
 * The record is made only after the token's expiry has been looked up. If a check fails once the
 * file is saved, the catch block deletes it before the error goes out.
 */
import { createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance } from 'fastify';

import { AbpError, field, FieldErrors, validationError } from '../abpErrors';
import type { DemoContext } from '../context';
import type { StoredFile } from '../model';
import { randomGuid } from '../wire';
import { liveCaptchaToken } from './captcha';

/**
 * Doubles as the list of accepted types: an extension with no entry here is refused. Keys are
 * lower case and keep the dot, the form `extensionOf` returns.
 */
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

/**
 * Whole megabytes get the short form: 209,715,200 gives "200 MB", while 1,500,000 stays "1500000
 * byte".
 */
function sizeLabel(bytes: number): string {
  const mb = bytes / 1_048_576;
  return Number.isInteger(mb) ? `${mb} MB` : `${bytes} byte`;
}

/**
 * Takes the part from the last dot on, so "Report.Final.PDF" gives ".pdf". A name without a dot
 * gives an empty string, which has no MIME entry.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

const f = {
  captchaToken: field('captchaToken', 'Mã xác minh'),
  file: field('file', 'Tệp'),
};

/** One attachment at a time, streamed to disk under a verified captcha's token. */
export function registerUploadRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;

  app.post('/api/public/files/upload', async (request) => {
    if (!request.isMultipart()) {
      throw validationError([
        {
          message: { vi: 'Trường Tệp là bắt buộc.', en: 'The File field is required.' },
          members: ['file'],
        },
      ]);
    }
    // Declared outside the try because the catch block needs `saved` for its cleanup and the
    // record below needs the rest.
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
          // An unwanted file must still be drained, or the parser would wait on it and the loop
          // would never reach the next part.
          part.file.resume();
          continue;
        }
        // Streamed to disk: attachments may be 200 MB.
        const path = join(ctx.uploadDir, `${randomGuid()}${extension}`);
        // Waiting for the pipeline matters: the size on disk and the `truncated` flag are final
        // only once the stream has ended.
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
      // A refused name is reported ahead of the plain "required" message, so the sender learns
      // that a file did arrive but had the wrong type.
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
      // Has to run before the token lookup, whose `token!` relies on a missing token having been
      // reported here.
      errors.throwIfAny();
      unclaimedUntil = liveCaptchaToken(ctx, token!).expiresAt;
    } catch (error) {
      // `force` keeps an already missing file from raising a second error that would hide the
      // first.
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
    // The saved name already passed the MIME check, so the same extension is sure to have an entry
    // below.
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
}
