import { z } from 'zod';
import { autoIncrement, date, int, objectCodec, text } from '../../../shared/models/store/codec';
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

const tokenAnswer = z.object({
  access_token: answerText,
  expires_in: answerSeconds,
  refresh_expires_in: answerSeconds,
  refresh_token: answerText,
  token_type: answerText,
  session_state: answerText,
  scope: answerText,
});

export interface TokensInit {
  access_token: string;
  /** When the access token expires: an instant, not a number of seconds. */
  expires_in: DateTime;
  /** The refresh token's lifetime in seconds, as received. */
  refresh_expires_in: number;
  refresh_token: string;
  token_type: string;
  session_state: string;
  scope: string;
}

/** The identity server's answer to a password or refresh grant. */
export class Tokens implements TokensInit {
  access_token: string;
  expires_in: DateTime;
  refresh_expires_in: number;
  refresh_token: string;
  token_type: string;
  session_state: string;
  scope: string;

  constructor(init: TokensInit) {
    this.access_token = init.access_token;
    this.expires_in = init.expires_in;
    this.refresh_expires_in = init.refresh_expires_in;
    this.refresh_token = init.refresh_token;
    this.token_type = init.token_type;
    this.session_state = init.session_state;
    this.scope = init.scope;
  }

  /** The store gives the row an id, but the record never carries it, so saving one always adds a row. */
  get id(): number {
    return autoIncrement;
  }

  /** Reads the token answer; the expiry becomes now plus the answered seconds. A value of another kind throws. */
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
export class SealedTokens implements TokensInit {
  id = autoIncrement;
  access_token = '';
  expires_in = DateTime.fromMicrosecondsSinceEpoch(0);
  refresh_expires_in = 0;
  refresh_token = '';
  token_type = '';
  session_state = '';
  scope = '';

  constructor(init?: TokensInit) {
    if (init) Object.assign(this, init);
  }
}

export const sealedTokensCodec = objectCodec('Tokens', () => new SealedTokens(), {
  access_token: text(),
  expires_in: date,
  refresh_expires_in: int(),
  refresh_token: text(),
  scope: text(),
  session_state: text(),
  token_type: text(),
});
