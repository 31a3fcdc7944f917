import { ATTACHMENT_EXTENSIONS, extensionOf } from '@/core/files/mimeTypes';

import type { PickedFile } from '../models/public/submission';

const MAX_ATTACHMENT_MB = 200;

const ALLOWED_FILE_EXTENSIONS = ATTACHMENT_EXTENSIONS;

/** The submission form's own checks, before anything is sent. */
export const SubmitPetitionRules = {
  maxAttachmentCount: 5,
  maxAttachmentBytes: MAX_ATTACHMENT_MB * 1024 * 1024,
  allowedFileExtensions: ALLOWED_FILE_EXTENSIONS,

  /** `text` already trimmed; the e-mail is optional, so empty is fine. */
  validateEmail(text: string): string | null {
    if (text === '') return null;
    if (text.length > 256) return 'Email vượt quá 256 ký tự.';
    if (!text.includes('@')) return 'Email không hợp lệ.';
    return null;
  },

  extensionOf,

  /** The message of the first problem, or null when the list can be sent. */
  validateFiles(files: readonly PickedFile[]): string | null {
    if (files.length > SubmitPetitionRules.maxAttachmentCount) {
      return 'Chỉ được đính kèm tối đa 5 tệp.';
    }
    for (const file of files) {
      if (!ALLOWED_FILE_EXTENSIONS.includes(extensionOf(file.name))) {
        return `Định dạng không hỗ trợ: ${file.name}. Chỉ nhận pdf, ảnh, doc, xls.`;
      }
      if (file.size <= 0) return 'Không thể tải lên tệp 0 KB. Vui lòng chọn tệp có dữ liệu.';
      if (file.size > SubmitPetitionRules.maxAttachmentBytes) {
        return `Tệp "${file.name}" vượt quá ${MAX_ATTACHMENT_MB} MB.`;
      }
    }
    return null;
  },
} as const;
