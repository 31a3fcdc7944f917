import { ApiException, ApiMessages } from './apiException';
import {
  AuthFailure,
  type Failure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  ValidationFailure,
} from './failures';

const DEFAULT_FORBIDDEN = 'Không có quyền thực hiện';

// A 403 that carries no explanation of its own; the caller's text names the refused action.
const BARE_FORBIDDEN = new Set<string>(['', ApiMessages.forbidden, ApiMessages.invalidData]);

export function toFailure(error: ApiException, forbiddenMessage?: string): Failure {
  if (error.isNetworkError) return new NetworkFailure(error.message);
  switch (error.statusCode) {
    case 400:
      return new ValidationFailure(error.message);
    case 401:
      return new AuthFailure(error.message);
    case 403:
      return BARE_FORBIDDEN.has(error.message)
        ? new AuthFailure(forbiddenMessage ?? DEFAULT_FORBIDDEN)
        : new ServerFailure(error.message, 403);
    case 404:
      return new NotFoundFailure(error.message);
    default:
      return new ServerFailure(error.message, error.statusCode);
  }
}

/** The texts a repository passes when it maps what it caught. */
export interface ErrorTexts {
  /** Names the refused action for a bare 403; absent means the generic text. */
  readonly forbiddenMessage?: string;
  /** The message of the `NetworkFailure` for anything that is not an `ApiException`. */
  readonly fallback: string;
}

/** The repositories' one mapping of a caught error to a failure. */
export function mapCaughtError(error: unknown, texts: ErrorTexts): Failure {
  if (error instanceof ApiException) return toFailure(error, texts.forbiddenMessage);
  return new NetworkFailure(texts.fallback);
}
