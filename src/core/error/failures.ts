/** What a repository reports instead of raising; `message` is shown to the user unchanged. */
export abstract class Failure {
  abstract readonly kind: 'network' | 'server' | 'validation' | 'auth' | 'notFound';

  constructor(readonly message: string) {}
}

export class NetworkFailure extends Failure {
  readonly kind = 'network';
}

export class ServerFailure extends Failure {
  readonly kind = 'server';

  constructor(
    message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message);
  }
}

export class ValidationFailure extends Failure {
  readonly kind = 'validation';
}

export class AuthFailure extends Failure {
  readonly kind = 'auth';
}

export class NotFoundFailure extends Failure {
  readonly kind = 'notFound';
}
