import { ApiException } from '@/core/error/apiException';
import type { Failure } from '@/core/error/failures';
import type { Result } from '@/core/result/result';

/** The value of a result that must be `Ok`; a failure fails the test with its message. */
export function valueOf<T>(result: Result<T>): T {
  if (result.isErr) throw new Error(`unexpected failure: ${result.failure.message}`);
  return result.value;
}

/** The failure of a call that must give `Err`. */
export async function failureOf<T>(call: Promise<Result<T>>): Promise<Failure> {
  const result = await call;
  if (result.isOk) throw new Error('expected a failure');
  return result.failure;
}

/** The `ApiException` a call must raise. */
export async function apiExceptionOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}
