import { S } from '../../../generated/l10n';
import { isStoreFull } from '../../../shared/models/store/store_full';

/** A sign-in failure; `message` is the text that the sign-in screen shows. Thrown, never returned. */
export abstract class AuthError extends Error {}

export class InvalidCredentials extends AuthError {
  override name = 'InvalidCredentials';

  constructor() {
    super(S.current.invalidUserCrendentials);
  }
}

export class InvalidClient extends AuthError {
  override name = 'InvalidClient';

  constructor() {
    super('The provided client is invalid');
  }
}

export class InvalidRefreshToken extends AuthError {
  override name = 'InvalidRefreshToken';

  constructor() {
    super('The provided refresh token is invalid');
  }
}

/** A token answer that holds no session: without both tokens or the access token's lifetime. */
export class InvalidTokenAnswer extends AuthError {
  override name = 'InvalidTokenAnswer';

  constructor(options?: ErrorOptions) {
    super(S.current.invalidTokenAnswer, options);
  }
}

/**
 * What a sign-in screen tells of a failure: the sign-in error's text, a full store as such, else `otherwise`
 * (the app's own).
 */
export function signInFailureText(failure: unknown, otherwise: string = S.current.loginError): string {
  if (failure instanceof AuthError) return failure.message;
  return isStoreFull(failure) ? S.current.storeFull : otherwise;
}
