import { z } from '../../../shared/models/server_record/zod';
import { date, int, text } from '../../../shared/models/store/codec';
import { required, storedCodec, storedRecord, type InitOf } from '../../../shared/models/store/stored_record';
import { DateTime } from '../../../shared/utils/date_time';

const answerText = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
// Whole seconds, a fraction cut toward zero; missing counts as 0.
const answerSeconds = z
  .number()
  .nullish()
  .transform((v) => Math.trunc(v ?? 0));
// Without both tokens and the access token's lifetime an answer is no session: storing it would sign the user out.
const credential = z.string().min(1);
const lifetime = z.number().transform(Math.trunc);

const tokenAnswer = z.object({
  access_token: credential,
  expires_in: lifetime,
  refresh_expires_in: answerSeconds,
  refresh_token: credential,
  token_type: answerText,
  session_state: answerText,
  scope: answerText,
});

const tokensProperties = {
  access_token: required(text()),
  /** When the access token expires: an instant, not a number of seconds. */
  expires_in: required(date),
  /** The refresh token's lifetime in seconds, as received. */
  refresh_expires_in: required(int()),
  refresh_token: required(text()),
  token_type: required(text()),
  session_state: required(text()),
  scope: required(text()),
};

export type TokensInit = InitOf<typeof tokensProperties>;

/** The identity server's answer to a password or refresh grant; it never carries a store id. */
export class Tokens extends storedRecord(tokensProperties, { carriesId: false }) {
  /**
   * Reads the token answer; the expiry becomes now plus the answered seconds. An answer without a non-empty
   * access and refresh token and a numeric lifetime, or with a value of another kind, throws.
   */
  static fromMap(json: unknown): Tokens {
    const read = tokenAnswer.safeParse(json);
    if (!read.success) throw new Error(`The token answer could not be read: ${z.prettifyError(read.error)}`);
    const expiresAt = DateTime.now().add(read.data.expires_in * 1_000_000);
    return new Tokens({ ...read.data, expires_in: expiresAt });
  }

  /** Strictly past the expiry instant; no margin is taken off. */
  get hasExpired(): boolean {
    return this.expires_in.isBefore(DateTime.now());
  }
}

/**
 * The stored row of `Tokens`: the same fields, but the two token texts sealed by the platform's credential cipher,
 * so the store never holds them in the clear.
 */
export class SealedTokens extends storedRecord(tokensProperties) {}

export const sealedTokensCodec = storedCodec('Tokens', SealedTokens);
