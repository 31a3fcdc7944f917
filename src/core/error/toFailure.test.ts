import { err, guardResult, ok } from '../result/result';
import { ApiException, ApiMessages } from './apiException';
import {
  AuthFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  ValidationFailure,
} from './failures';
import { mapCaughtError, toFailure } from './toFailure';

const notifications = 'Bạn cần đăng nhập để xem thông báo';

describe('ApiException.toFailure', () => {
  it.each([
    [
      'network error wins over 401',
      new ApiException('m', 401, true),
      undefined,
      new NetworkFailure('m'),
    ],
    ['400', new ApiException('bad', 400), undefined, new ValidationFailure('bad')],
    [
      '401',
      new ApiException(ApiMessages.sessionExpired, 401),
      undefined,
      new AuthFailure(ApiMessages.sessionExpired),
    ],
    [
      'bare 403 with a text',
      new ApiException('Forbidden', 403),
      notifications,
      new AuthFailure(notifications),
    ],
    [
      'bare 403 without a text',
      new ApiException('Forbidden', 403),
      undefined,
      new AuthFailure('Không có quyền thực hiện'),
    ],
    [
      'empty 403',
      new ApiException('', 403),
      undefined,
      new AuthFailure('Không có quyền thực hiện'),
    ],
    [
      '403 invalid data',
      new ApiException(ApiMessages.invalidData, 403),
      notifications,
      new AuthFailure(notifications),
    ],
    [
      "403 with the server's message",
      new ApiException('X', 403),
      notifications,
      new ServerFailure('X', 403),
    ],
    ['404', new ApiException('none', 404), undefined, new NotFoundFailure('none')],
    ['500', new ApiException('boom', 500), undefined, new ServerFailure('boom', 500)],
    [
      'parser fault, no status',
      ApiException.invalidData(),
      'x',
      new ServerFailure(ApiMessages.invalidData, null),
    ],
  ])('%s', (_name, exception, forbidden, expected) => {
    const failure = toFailure(exception, forbidden);
    expect(failure).toBeInstanceOf(expected.constructor);
    expect(failure).toEqual(expected);
  });
});

describe('repository error mapping', () => {
  const texts = { forbiddenMessage: 'Không tải được tin tức', fallback: 'Không tải được tin tức' };

  it('anything that is not an ApiException becomes the fallback NetworkFailure', () => {
    expect(mapCaughtError(new TypeError('x'), { fallback: 'Không tải được tin tức' })).toEqual(
      new NetworkFailure('Không tải được tin tức'),
    );
  });

  it('guardResult wraps values, keeps ready results and maps what was raised', async () => {
    await expect(guardResult(texts, async () => 5)).resolves.toEqual(ok(5));
    const fixed = err<number>(new ValidationFailure('rỗng'));
    await expect(guardResult(texts, async () => fixed)).resolves.toBe(fixed);
    const failed = await guardResult(texts, async () => {
      throw new ApiException('Forbidden', 403);
    });
    expect(
      failed.fold(
        () => null,
        (f) => f,
      ),
    ).toEqual(new AuthFailure('Không tải được tin tức'));
  });
});
