import { S } from '../../../generated/l10n';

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
