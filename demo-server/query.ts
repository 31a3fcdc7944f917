import type { FastifyRequest } from 'fastify';

import { type Field, field, FieldErrors, validationError } from './abpErrors';
import { GUID_PATTERN, startOfLocalDay } from './wire';

/** Query values by lower-cased name: ASP.NET Core binds query names without regard to case. */
export class Query {
  private readonly values = new Map<string, string>();

  constructor(request: FastifyRequest) {
    const raw = (request.query ?? {}) as Record<string, string | string[] | undefined>;
    for (const [key, value] of Object.entries(raw)) {
      const first = Array.isArray(value) ? value[0] : value;
      if (first !== undefined && !this.values.has(key.toLowerCase())) {
        this.values.set(key.toLowerCase(), first);
      }
    }
  }

  /** The value, or null when absent or empty (an empty value binds as null). */
  text(name: string): string | null {
    const v = this.values.get(name.toLowerCase());
    return v === undefined || v === '' ? null : v;
  }
}

interface Paging {
  skip: number;
  max: number;
  sorting: string | null;
}

const MAX_MAX_RESULT_COUNT = 1000;

function integer(errors: FieldErrors, f: Field, text: string | null): number | null {
  if (text === null) return null;
  if (!/^[+-]?\d+$/.test(text.trim())) {
    errors.invalidValue(f, text);
    return null;
  }
  return Number(text);
}

/** SkipCount, MaxResultCount (default 10, at most 1000) and Sorting, as ABP's paged input reads them. */
export function readPaging(query: Query, errors: FieldErrors): Paging {
  const skipField = field('skipCount', 'SkipCount');
  const maxField = field('maxResultCount', 'MaxResultCount');
  const skip = integer(errors, skipField, query.text('SkipCount')) ?? 0;
  const max = integer(errors, maxField, query.text('MaxResultCount')) ?? 10;
  if (skip < 0) {
    errors.add(skipField, {
      vi: `Trường SkipCount phải nằm trong khoảng từ 0 đến 2147483647.`,
      en: `The field SkipCount must be between 0 and 2147483647.`,
    });
  }
  if (max < 1) {
    errors.add(maxField, {
      vi: `Trường MaxResultCount phải nằm trong khoảng từ 1 đến 2147483647.`,
      en: `The field MaxResultCount must be between 1 and 2147483647.`,
    });
  } else if (max > MAX_MAX_RESULT_COUNT) {
    errors.add(maxField, {
      vi: `MaxResultCount không được lớn hơn ${MAX_MAX_RESULT_COUNT}! Hãy tăng LimitedResultRequestDto.MaxMaxResultCount trên máy chủ để cho phép nhiều kết quả hơn.`,
      en: `MaxResultCount can not be more than ${MAX_MAX_RESULT_COUNT}! Increase LimitedResultRequestDto.MaxMaxResultCount on the server to allow more results.`,
    });
  }
  return { skip, max, sorting: query.text('Sorting') };
}

export function readGuid(query: Query, errors: FieldErrors, name: string): string | null {
  const text = query.text(name);
  if (text === null) return null;
  if (!GUID_PATTERN.test(text)) {
    errors.invalidValue(field(name.charAt(0).toLowerCase() + name.slice(1), name), text);
    return null;
  }
  return text.toLowerCase();
}

export function readInt(query: Query, errors: FieldErrors, name: string): number | null {
  return integer(
    errors,
    field(name.charAt(0).toLowerCase() + name.slice(1), name),
    query.text(name),
  );
}

/**
 * A day bound: "2026-08-05" or a full date-time, read as the server's local time. Answers the
 * instant the local day starts.
 */
export function readDay(query: Query, errors: FieldErrors, name: string): Date | null {
  const text = query.text(name);
  if (text === null) return null;
  const match = /^(\d{4}-\d{2}-\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
  if (!match || Number.isNaN(Date.parse(`${match[1]}T00:00:00Z`))) {
    errors.invalidValue(field(name.charAt(0).toLowerCase() + name.slice(1), name), text);
    return null;
  }
  return startOfLocalDay(match[1]);
}

export interface SortKey<T> {
  name: string;
  value: (item: T) => string | number;
}

/** Applies a "Field [ASC|DESC], ..." sorting over the named keys; unknown fields are refused. */
export function sortBy<T>(items: T[], sorting: string, keys: SortKey<T>[]): T[] {
  const clauses = sorting
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
    .map((clause) => {
      const [name, direction = 'asc', ...rest] = clause.split(/\s+/);
      const key = keys.find((k) => k.name.toLowerCase() === name.toLowerCase());
      const dir = direction.toLowerCase();
      if (!key || rest.length > 0 || (dir !== 'asc' && dir !== 'desc')) {
        throw validationError([
          {
            message: {
              vi: `Giá trị Sorting '${sorting}' không hợp lệ.`,
              en: `The sorting '${sorting}' is not valid.`,
            },
            members: ['sorting'],
          },
        ]);
      }
      return { key, sign: dir === 'desc' ? -1 : 1 };
    });
  return [...items].sort((a, b) => {
    for (const { key, sign } of clauses) {
      const va = key.value(a);
      const vb = key.value(b);
      const order =
        typeof va === 'string' && typeof vb === 'string'
          ? va.localeCompare(vb, 'vi')
          : va < vb
            ? -1
            : va > vb
              ? 1
              : 0;
      if (order !== 0) return order * sign;
    }
    return 0;
  });
}

export function paged<T, R>(items: T[], paging: Paging, map: (item: T) => R) {
  return {
    items: items.slice(paging.skip, paging.skip + paging.max).map(map),
    totalCount: items.length,
  };
}
