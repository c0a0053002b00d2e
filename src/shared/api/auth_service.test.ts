import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { InvalidClient, InvalidCredentials, InvalidRefreshToken } from '../../views/auth/errors/auth_error';
import { getCustomError } from './auth_service';

const answered = (data: unknown) =>
  new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 401,
    data,
  } as AxiosResponse);

describe('getCustomError', () => {
  it.each([
    ['Invalid user credentials', InvalidCredentials],
    ['Invalid client credentials', InvalidClient],
    ['Invalid refresh token', InvalidRefreshToken],
  ])('makes %s a sign-in error', (description, kind) => {
    expect(getCustomError(answered({ error: 'x', error_description: description }))).toBeInstanceOf(kind);
  });

  it.each([
    ['another description', answered({ error_description: 'Account disabled' })],
    ['a description that differs in a blank', answered({ error_description: 'Invalid user credentials ' })],
    ['no description', answered({ error: 'invalid_grant' })],
    ['an HTML page', answered('<html><body>Bad gateway</body></html>')],
    ['a JSON array', answered([{ error_description: 'Invalid user credentials' }])],
    ['no answer', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', { headers: new AxiosHeaders() })],
    ['a failure of another kind', new Error('Invalid user credentials')],
  ])('finds none for %s', (_case, failure) => {
    expect(getCustomError(failure)).toBeNull();
  });
});
