import { z } from 'zod';
import { autoIncrement, bool, objectCodec, text, textList } from '../../../shared/models/store/codec';

const claimText = z
  .string()
  .nullish()
  .transform((v) => v ?? '');
const claimTexts = z
  .array(z.string())
  .nullish()
  .transform((v) => (v ? [...v] : []));

const userInfo = z.object({
  sub: claimText,
  role_scopes: claimTexts,
  email_verified: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  name: claimText,
  groups: claimTexts,
  preferred_username: claimText,
  given_name: claimText,
  family_name: claimText,
  email: claimText,
});

export type UserFields = z.output<typeof userInfo>;

/** The signed-in user's profile, as the identity server's user-info answer gives it. */
export class User implements UserFields {
  sub: string;
  role_scopes: string[];
  email_verified: boolean;
  name: string;
  groups: string[];
  preferred_username: string;
  given_name: string;
  family_name: string;
  email: string;

  constructor(init: Partial<UserFields> = {}) {
    this.sub = init.sub ?? '';
    this.role_scopes = init.role_scopes ?? [];
    this.email_verified = init.email_verified ?? false;
    this.name = init.name ?? '';
    this.groups = init.groups ?? [];
    this.preferred_username = init.preferred_username ?? '';
    this.given_name = init.given_name ?? '';
    this.family_name = init.family_name ?? '';
    this.email = init.email ?? '';
  }

  /** The store gives the row an id, but the record never carries it, so saving one always adds a row. */
  get id(): number {
    return autoIncrement;
  }
  set id(_assigned: number) {
    // not carried back
  }

  /** Reads the user-info answer; a claim of another kind throws. */
  static fromMap(json: unknown): User {
    const read = userInfo.safeParse(json);
    if (!read.success)
      throw new Error(`The user-info answer could not be read: ${z.prettifyError(read.error)}`);
    return new User(read.data);
  }

  toMap(): UserFields {
    return {
      sub: this.sub,
      role_scopes: [...this.role_scopes],
      email_verified: this.email_verified,
      name: this.name,
      groups: [...this.groups],
      preferred_username: this.preferred_username,
      given_name: this.given_name,
      family_name: this.family_name,
      email: this.email,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const fields = Object.entries(this.toMap()).map(
      ([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`,
    );
    return `User(${fields.join(', ')})`;
  }

  equals(other: unknown): boolean {
    return other instanceof User && other.toJson() === this.toJson();
  }

  /** Combined from the nine fields, the lists by their elements, so that equal users hash equal. */
  get hashCode(): number {
    let hash = 0;
    for (const char of this.toJson()) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
    return hash;
  }
}

export const userCodec = objectCodec('User', () => new User(), {
  email: text(),
  email_verified: bool,
  family_name: text(),
  given_name: text(),
  groups: textList,
  name: text(),
  preferred_username: text(),
  role_scopes: textList,
  sub: text(),
});
