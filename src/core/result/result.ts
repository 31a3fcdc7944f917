import { mapCaughtError, type ErrorTexts } from '../error/toFailure';
import type { Failure } from '../error/failures';

class Ok<T> {
  readonly isOk = true;
  readonly isErr = false;

  /**
   * @param keptAt when the value is a copy kept on the device, because the server could not be
   *   reached: the moment it was saved. Null for a value the server just gave.
   */
  constructor(
    readonly value: T,
    readonly keptAt: Date | null = null,
  ) {}

  fold<R>(onValue: (value: T) => R, _onFailure: (failure: Failure) => R): R {
    return onValue(this.value);
  }
}

class Err<T = never> {
  readonly isOk = false;
  readonly isErr = true;

  constructor(readonly failure: Failure) {}

  fold<R>(_onValue: (value: T) => R, onFailure: (failure: Failure) => R): R {
    return onFailure(this.failure);
  }
}

export type Result<T> = Ok<T> | Err<T>;

export const ok = <T>(value: T): Result<T> => new Ok(value);
/** A value kept on the device since `keptAt`, given while the server cannot be reached. */
export const kept = <T>(value: T, keptAt: Date): Result<T> => new Ok(value, keptAt);
export const err = <T = never>(failure: Failure): Result<T> => new Err<T>(failure);

/** Whether `value` is a ready `Result` rather than a plain value. */
export function isResult(value: unknown): value is Result<unknown> {
  return value instanceof Ok || value instanceof Err;
}

/**
 * Runs one repository operation: its value becomes `Ok`, anything it raises becomes `Err` through
 * the shared mapping with `texts`, or through `texts` itself when an operation maps its own. The
 * operation may itself return a ready `Result` for a technically successful but unusable answer.
 */
export async function guardResult<T>(
  texts: ErrorTexts | ((error: unknown) => Failure),
  operation: () => Promise<T | Result<T>>,
): Promise<Result<T>> {
  try {
    const value = await operation();
    return isResult(value) ? (value as Result<T>) : ok(value as T);
  } catch (error) {
    return err(typeof texts === 'function' ? texts(error) : mapCaughtError(error, texts));
  }
}
