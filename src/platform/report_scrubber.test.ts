import { describe, expect, it } from 'vitest';
import { redactSecrets, scrubBreadcrumb, scrubEvent } from './report_scrubber';

const jwt = 'eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('redactSecrets', () => {
  it.each([
    ['a bearer token', `authorization: Bearer abc.def-123`, 'authorization: Bearer [redacted]'],
    ['a signed token', `token ${jwt} sent`, 'token [redacted] sent'],
    [
      'form fields',
      'client_id=app&password=p%26ss&refresh_token=xyz&grant_type=password',
      'client_id=app&password=[redacted]&refresh_token=[redacted]&grant_type=password',
    ],
    [
      'JSON fields',
      '{"access_token":"a\\"b","scope":"openid"}',
      '{"access_token":"[redacted]","scope":"openid"}',
    ],
    [
      'an ordinary message',
      'Login-error: POST http://h/token || body: {}',
      'Login-error: POST http://h/token || body: {}',
    ],
  ])('blanks out %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('scrubEvent', () => {
  it('drops request bodies and cookies, and blanks credential headers and texts anywhere in the event', () => {
    const event = {
      type: undefined,
      message: `refresh with ${jwt}`,
      request: {
        url: 'http://h/token',
        data: 'username=ana&password=secret',
        cookies: { sid: 'x' },
        headers: { Authorization: `Bearer ${jwt}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      exception: { values: [{ type: 'AxiosError', value: `Request failed: password=secret` }] },
      extra: { config: { data: { password: 'secret' } } },
    };
    const clean = scrubEvent(event);
    const text = JSON.stringify(clean);
    expect(text).not.toMatch(/secret|eyJ/);
    expect(clean.request).toEqual({
      url: 'http://h/token',
      headers: { Authorization: '[redacted]', 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(event.request?.data).toBe('username=ana&password=secret');
  });

  it('blanks tokens in breadcrumbs', () => {
    expect(scrubBreadcrumb({ message: `GET with Bearer ${jwt}`, data: { url: 'http://h' } })).toEqual({
      message: 'GET with Bearer [redacted]',
      data: { url: 'http://h' },
    });
  });
});
