/*
 * Covers a `User` from the user-info answer to the stored row: reading with defaults and refusals,
 * the map and text forms, equality, and saving. The `info` sample is shared by most of these
 * tests, and the store tests get a new database each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore } from '../../../testing/fresh_store';
import { autoIncrement } from '../../../shared/models/store/codec';
import type { AppStore } from '../../../shared/providers/isar_service';
import { User } from './user';

/**
 * The order of the keys matters: the map and JSON tests compare against it, so reordering them
 * here breaks those tests.
 */
const info = {
  sub: 'u-1',
  role_scopes: ['deals:read', 'deals:write'],
  email_verified: true,
  name: 'Marta Rojas',
  groups: ['/supervisors', '/north'],
  preferred_username: 'marta.rojas',
  given_name: 'Marta',
  family_name: 'Rojas',
  email: 'marta.rojas@vorel.test',
};

describe('User.fromMap', () => {
  // The extra `locale` key must not show up in the map, which holds just the nine known fields.
  it('reads an answer with only "sub" and "email" with empty texts, empty lists and not verified', () => {
    const user = User.fromMap({ sub: 'u-1', email: 'a@b.test', locale: 'es' });
    expect(user.toMap()).toEqual({
      sub: 'u-1',
      role_scopes: [],
      email_verified: false,
      name: '',
      groups: [],
      preferred_username: '',
      given_name: '',
      family_name: '',
      email: 'a@b.test',
    });
  });

  it('reads null lists as empty', () => {
    // Only `groups` is compared, but a refused null in `role_scopes` would fail the test too, by
    // throwing.
    expect(User.fromMap({ groups: null, role_scopes: null }).groups).toEqual([]);
  });

  it.each([
    ['a number among the groups', { groups: ['/a', 3] }],
    ['an object for the role scopes', { role_scopes: { a: 'b' } }],
    ['a text for "email_verified"', { email_verified: 'true' }],
    ['a number for a text', { email: 7 }],
    ['no object at all', ['sub']],
  ])('refuses %s', (_case, json) => {
    expect(() => User.fromMap(json)).toThrow(/user-info answer could not be read/);
  });
});

describe('User map, text form, equality and hash', () => {
  it('gives the nine fields in order as a map and as JSON', () => {
    const user = User.fromMap(info);
    expect(Object.keys(user.toMap())).toEqual(Object.keys(info));
    expect(user.toJson()).toBe(JSON.stringify(info));
  });

  it('writes its text form with unquoted values and bracketed lists', () => {
    expect(String(User.fromMap(info))).toBe(
      'User(sub: u-1, role_scopes: [deals:read, deals:write], email_verified: true, name: Marta Rojas, ' +
        'groups: [/supervisors, /north], preferred_username: marta.rojas, given_name: Marta, family_name: Rojas, ' +
        'email: marta.rojas@vorel.test)',
    );
  });

  it('is equal and hashes equal when read from the same answer, with lists as distinct copies', () => {
    const a = User.fromMap(info);
    const b = User.fromMap(info);
    // Checks identity, not content: two users must not share one list, while the next line
    // requires their contents to be equal.
    expect(a.groups).not.toBe(b.groups);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('differs by the order of the groups, and from a look-alike that is no User', () => {
    const a = User.fromMap(info);
    // The same two groups in reverse order make a different user, because lists are compared by
    // position.
    expect(a.equals(User.fromMap({ ...info, groups: ['/north', '/supervisors'] }))).toBe(false);
    // The spread copy has the same nine values but is a plain object, so equal fields alone are
    // not enough.
    expect(a.equals({ ...info })).toBe(false);
  });
});

describe('the users collection', () => {
  let db: AppStore;
  beforeEach(async () => {
    // A new store for each test keeps the row count below independent of other tests.
    db = await freshStore();
  });
  afterEach(() => db.close());

  it('reads back an equal user that carries no id, and every save adds a row', async () => {
    const user = User.fromMap(info);
    await db.put('users', user);
    // Saving the same object twice must give two rows. If the first save wrote its generated key
    // back into `user`, the second would replace that row instead.
    await db.put('users', user);
    expect(user.id).toBe(autoIncrement);
    const rows = await db.users.toArray();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toBeInstanceOf(User);
    expect(rows[0]?.equals(user)).toBe(true);
    // The row read back does not reveal its key either: its id is still the auto-increment marker,
    // so saving it again would add another row.
    expect(rows[0]?.id).toBe(autoIncrement);
  });
});
