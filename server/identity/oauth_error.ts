/** A refusal of the identity server, answered as {"error", "error_description"} with its status. */
export class OAuthError extends Error {
  constructor(
    readonly status: 400 | 401,
    readonly error: string,
    readonly description: string,
  ) {
    // The message joins code and text, as in "invalid_client: Invalid client credentials", while
    // toJson sends the two as separate fields.
    super(`${error}: ${description}`);
  }

  toJson(): { error: string; error_description: string } {
    return { error: this.error, error_description: this.description };
  }
}

export const invalidUserCredentials = () => new OAuthError(401, 'invalid_grant', 'Invalid user credentials');
export const invalidClientCredentials = () =>
  new OAuthError(401, 'invalid_client', 'Invalid client credentials');
/**
 * Thrown alike for a token that fails verification, an ended or unknown session, an already used
 * token and another client's token, so the answer doesn't tell which.
 */
export const invalidRefreshToken = () => new OAuthError(400, 'invalid_grant', 'Invalid refresh token');
export const missingParameter = (name: string) =>
  new OAuthError(400, 'invalid_request', `Missing form parameter: ${name}`);
