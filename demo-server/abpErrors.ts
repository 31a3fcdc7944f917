/*
 * Builds ABP-style error replies in Vietnamese and English. The factories make an AbpError that
 * holds both texts, and one language is picked only when sendAbpError writes the reply, from the
 * request's Accept-Language. Field checks record their failures in a FieldErrors instance instead
 * of throwing, so a caller runs them all and then calls throwIfAny, which raises a single 400 for
 * the whole set. bodyObject throws by itself, while the error factories return the error and leave
 * the throwing to their caller.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

type Lang = 'vi' | 'en';

/** A text in the server's two cultures. */
interface Text {
  vi: string;
  en: string;
}

/**
 * The culture of a request, as ASP.NET Core's request localization picks it from
 * `Accept-Language`: the caller's most preferred language the server has, else the server's
 * default, English. A phone that asks for nothing gets English.
 */
export function langOf(request: FastifyRequest): Lang {
  const header = request.headers['accept-language'];
  // A repeated header is joined into one list, and a missing one becomes an empty string, whose
  // single blank tag is filtered out below, so the answer is English.
  const ranked = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().toLowerCase().split(';');
      // A missing or unreadable weight counts as 1. "q=0" still gets through find(Boolean), since
      // "0" is a non-empty string, and the filter then drops that language.
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { tag: tag.trim(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.tag !== '' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const { tag } of ranked) {
    // The hyphen keeps the match to whole subtags: "vi-VN" counts as Vietnamese, "vie" does not.
    if (tag === 'vi' || tag.startsWith('vi-')) return 'vi';
    if (tag === 'en' || tag.startsWith('en-')) return 'en';
  }
  return 'en';
}

interface ValidationItem {
  message: Text;
  members: string[];
}

interface AbpErrorOptions {
  code?: string | null;
  details?: Text | null;
  validationErrors?: ValidationItem[] | null;
  data?: Record<string, unknown> | null;
}

export class AbpError extends Error {
  constructor(
    readonly status: number,
    readonly text: Text,
    readonly options: AbpErrorOptions = {},
  ) {
    // Error.message is the English text whatever the caller's language; the reply reads `text`
    // instead.
    super(text.en);
  }
}

const VALIDATION_MESSAGE: Text = {
  vi: 'Yêu cầu của bạn không hợp lệ!',
  en: 'Your request is not valid!',
};
const VALIDATION_TITLE: Text = {
  vi: 'Các lỗi sau đây đã được phát hiện trong quá trình xác nhận',
  en: 'The following errors were detected during validation.',
};

export function validationError(items: ValidationItem[]): AbpError {
  // Rendered for both languages here, because the request, and so its language, is not known yet.
  // Each item becomes a " - message" line under the title.
  const details = (lang: Lang) =>
    `${VALIDATION_TITLE[lang]}\n${items.map((i) => ` - ${i.message[lang]}\n`).join('')}`;
  return new AbpError(400, VALIDATION_MESSAGE, {
    details: { vi: details('vi'), en: details('en') },
    validationErrors: items,
  });
}

/** A business rule refused the request; ABP answers those with 403 and a message. */
export function businessError(code: string | null, text: Text, status = 403): AbpError {
  return new AbpError(status, text, { code });
}

export function entityNotFound(entity: string, id: string): AbpError {
  return new AbpError(404, {
    vi: `Không có thực thể nào ${entity} với id = ${id}!`,
    en: `There is no entity ${entity} with id = ${id}!`,
  });
}

export function concurrencyError(): AbpError {
  return new AbpError(409, {
    vi: 'Dữ liệu bạn gửi đã bị người dùng/khách hàng khác thay đổi. Vui lòng hủy các thay đổi bạn đã thực hiện và thử lại từ đầu.',
    en: 'The data you have submitted has already changed by another user. Discard your changes and try again.',
  });
}

export function internalError(): AbpError {
  return new AbpError(500, {
    vi: 'Có một lỗi nội bộ xảy ra trong quá trình thực hiện yêu cầu của bạn!',
    en: 'An internal error occurred during your request!',
  });
}

export function sendAbpError(request: FastifyRequest, reply: FastifyReply, error: AbpError) {
  const lang = langOf(request);
  // These defaults replace only undefined, so an explicit null stays null. In the reply, null
  // `data` turns into an empty object, while the other three are sent as null.
  const { code = null, details = null, validationErrors = null, data = null } = error.options;
  return reply
    .code(error.status)
    .header('_AbpErrorFormat', 'true')
    .send({
      error: {
        code,
        message: error.text[lang],
        details: details ? details[lang] : null,
        data: data ?? {},
        validationErrors: validationErrors
          ? validationErrors.map((v) => ({ message: v.message[lang], members: v.members }))
          : null,
      },
    });
}

/** A field as validation messages name it: camelCase member, PascalCase property, Vietnamese display name. */
export interface Field {
  member: string;
  vi: string;
  en: string;
}

/**
 * Derives the English name from the member by raising its first letter: "fullName" gives
 * "FullName".
 */
export function field(member: string, vi: string): Field {
  return { member, vi, en: member.charAt(0).toUpperCase() + member.slice(1) };
}

/** Collects data-annotation style failures and throws them as one validation envelope. */
export class FieldErrors {
  readonly items: ValidationItem[] = [];

  add(f: Field, message: Text) {
    // Failures are not merged by field: two on the same field make two items, in the order they
    // were added.
    this.items.push({ message, members: [f.member] });
  }

  /** Required text; answers the trimmed value, or null after recording the failure. */
  requiredText(f: Field, value: unknown, maxLength?: number): string | null {
    // Null and undefined pass this test and are reported below as a missing field; a number or an
    // object is reported as an invalid value.
    if (value !== undefined && value !== null && typeof value !== 'string') {
      this.invalidValue(f, value);
      return null;
    }
    const text = typeof value === 'string' ? value : '';
    if (text.trim() === '') {
      this.add(f, { vi: `Trường ${f.vi} là bắt buộc.`, en: `The ${f.en} field is required.` });
      return null;
    }
    // A text of exactly `maxLength` UTF-16 units passes.
    if (maxLength !== undefined && text.length > maxLength) {
      this.tooLong(f, maxLength);
      return null;
    }
    return text;
  }

  /** Optional text; answers it (untrimmed), null when absent, or null after a failure. */
  optionalText(f: Field, value: unknown, maxLength: number): string | null {
    // An empty string is not treated as absent and comes back as it is. Null alone does not tell
    // an absent value from a failed one; only the recorded items do.
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.invalidValue(f, value);
      return null;
    }
    if (value.length > maxLength) {
      this.tooLong(f, maxLength);
      return null;
    }
    return value;
  }

  tooLong(f: Field, maxLength: number) {
    this.add(f, {
      vi: `Trường ${f.vi} phải là một chuỗi có độ dài tối đa là ${maxLength}.`,
      en: `The field ${f.en} must be a string with a maximum length of '${maxLength}'.`,
    });
  }

  invalidEmail(f: Field) {
    this.add(f, {
      vi: `Trường ${f.vi} không phải là một địa chỉ email hợp lệ.`,
      en: `The ${f.en} field is not a valid e-mail address.`,
    });
  }

  invalidValue(f: Field, value: unknown) {
    // Non-strings are shown as JSON, so the number 12 reads '12' and an object shows its contents.
    const shown = typeof value === 'string' ? value : JSON.stringify(value);
    this.add(f, {
      vi: `Giá trị '${shown}' không hợp lệ cho ${f.vi}.`,
      en: `The value '${shown}' is not valid for ${f.en}.`,
    });
  }

  /**
   * Must run after the checks and before their results are used, since a failed check only answers
   * null and lets the caller go on.
   */
  throwIfAny() {
    if (this.items.length > 0) throw validationError(this.items);
  }
}

/** Reads a JSON request body that must be an object. */
export function bodyObject(body: unknown): Record<string, unknown> {
  // Null and arrays also have typeof 'object', hence the two extra tests.
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return body as Record<string, unknown>;
  }
  throw validationError([
    {
      message: { vi: 'Nội dung yêu cầu không hợp lệ.', en: 'The request body is not valid.' },
      members: ['input'],
    },
  ]);
}
