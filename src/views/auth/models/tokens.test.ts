/*
 * Checks how a token answer becomes a Tokens object and when that object counts as expired. The
 * clock is fixed wherever a result depends on the present, because "expires_in" is turned into an
 * instant at the moment of reading. The refusals cover answers that lack a token or a lifetime or
 * hold a value of the wrong type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { DateTime } from '../../../shared/utils/date_time';
import { Tokens } from './tokens';

afterEach(releaseClock);

const at10 = DateTime.local(2026, 5, 4, 10);
/**
 * A complete answer that a case changes in one place. Passing undefined overrides the default,
 * which stands for a missing key.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  access_token: 'access',
  expires_in: 300,
  refresh_expires_in: 1800,
  refresh_token: 'refresh',
  token_type: 'Bearer',
  session_state: 'session-1',
  scope: 'openid offline_access',
  ...extra,
});

describe('Tokens.fromMap', () => {
  it('turns "expires_in" into the instant now plus those seconds, in local time', () => {
    fixClock(at10);
    const tokens = Tokens.fromMap(answer());
    // 300 seconds after 10:00 is 10:05.
    expect(tokens.expires_in.equals(DateTime.local(2026, 5, 4, 10, 5))).toBe(true);
    expect(tokens).toMatchObject({
      access_token: 'access',
      refresh_expires_in: 1800,
      refresh_token: 'refresh',
      token_type: 'Bearer',
      session_state: 'session-1',
      scope: 'openid offline_access',
    });
  });

  it('cuts a fraction of "expires_in" toward zero', () => {
    fixClock(at10);
    const tokens = Tokens.fromMap(answer({ expires_in: 299.9 }));
    // compareTo gives the distance in microseconds: 299.9 is cut to 299 seconds, hence 299 *
    // 1,000,000, where rounding would give 300.
    expect(tokens.expires_in.compareTo(at10)).toBe(299 * 1_000_000);
  });

  it('keeps "refresh_expires_in" as whole seconds, not as an instant', () => {
    // 1800.7 becomes 1800, and a missing value becomes 0; a missing "expires_in", by contrast,
    // makes the whole answer unreadable.
    expect(Tokens.fromMap(answer({ refresh_expires_in: 1800.7 })).refresh_expires_in).toBe(1800);
    expect(Tokens.fromMap(answer({ refresh_expires_in: undefined })).refresh_expires_in).toBe(0);
  });

  it('reads the other texts missing or null as empty and ignores other keys', () => {
    const tokens = Tokens.fromMap({
      access_token: 'access',
      expires_in: 300,
      refresh_token: 'refresh',
      session_state: null,
      'not-before-policy': 0,
    });
    // token_type and scope are missing and session_state is null; all three have to come out as
    // empty texts and not as undefined.
    expect([tokens.token_type, tokens.session_state, tokens.scope]).toEqual(['', '', '']);
  });

  // Stored, any of these would end the session at the next request.
  it.each([
    ['an empty object', {}],
    ['no access token', answer({ access_token: undefined })],
    ['a null access token', answer({ access_token: null })],
    ['an empty access token', answer({ access_token: '' })],
    ['no refresh token', answer({ refresh_token: undefined })],
    ['an empty refresh token', answer({ refresh_token: '' })],
    ['no "expires_in"', answer({ expires_in: undefined })],
    ['a null "expires_in"', answer({ expires_in: null })],
    ['"expires_in" as a text', answer({ expires_in: '300' })],
    ['"refresh_expires_in" as a text', answer({ refresh_expires_in: '1800' })],
    ['a number for a text', answer({ access_token: 42 })],
    ['an array', [answer()]],
    ['a text', '<html>Bad gateway</html>'],
    ['null', null],
  ])('refuses %s', (_case, json) => {
    // Every case must end in the same readable error, so a stray TypeError from reading a property
    // of null would not pass.
    expect(() => Tokens.fromMap(json)).toThrow(/token answer could not be read/);
  });
});

describe('Tokens.hasExpired', () => {
  // Overwrites the expiry on a real Tokens object, so it does not depend on the clock at creation
  // and hasExpired still works on it.
  const expiringAt = (instant: DateTime) => Object.assign(Tokens.fromMap(answer()), { expires_in: instant });

  it.each([
    ['a millisecond before the expiry', DateTime.local(2026, 5, 4, 10, 4, 59, 999), false],
    ['at the expiry', DateTime.local(2026, 5, 4, 10, 5), false],
    ['a millisecond after', DateTime.local(2026, 5, 4, 10, 5, 0, 1), true],
  ])('is %s → %s', (_case, now, expired) => {
    // The comparison is strict: at exactly 10:05 a token that expires at 10:05 is still valid.
    fixClock(now);
    expect(expiringAt(DateTime.local(2026, 5, 4, 10, 5)).hasExpired).toBe(expired);
  });

  it('takes no margin: a microsecond past counts, a token valid for one more second does not', () => {
    fixClock(DateTime.local(2026, 5, 4, 10, 5));
    // The expiry lies one microsecond before the fixed 10:05, which is enough to count as expired.
    expect(expiringAt(DateTime.local(2026, 5, 4, 10, 4, 59, 999, 999)).hasExpired).toBe(true);
    expect(expiringAt(DateTime.local(2026, 5, 4, 10, 5, 1)).hasExpired).toBe(false);
  });
});
