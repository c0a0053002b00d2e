import { z } from '../../../shared/models/server_record/zod';
import { bool, text, textList } from '../../../shared/models/store/codec';
import { optional, storedCodec, storedRecord } from '../../../shared/models/store/stored_record';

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

// In the order of the user-info answer, which `toMap` keeps.
const userProperties = {
  sub: optional(text()),
  role_scopes: optional(textList),
  email_verified: optional(bool),
  name: optional(text()),
  groups: optional(textList),
  preferred_username: optional(text()),
  given_name: optional(text()),
  family_name: optional(text()),
  email: optional(text()),
};

/** The signed-in user's profile, as the identity server's user-info answer gives it; it never carries a store id. */
export class User extends storedRecord(userProperties, { carriesId: false }) implements UserFields {
  /** Reads the user-info answer; a claim of another kind throws. */
  static fromMap(json: unknown): User {
    const read = userInfo.safeParse(json);
    if (!read.success)
      throw new Error(`The user-info answer could not be read: ${z.prettifyError(read.error)}`);
    return new User(read.data);
  }

  toMap(): UserFields {
    const map: Record<string, unknown> = {};
    for (const name of Object.keys(userProperties) as (keyof UserFields)[]) {
      const value = this[name];
      map[name] = Array.isArray(value) ? [...value] : value;
    }
    return map as UserFields;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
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

export const userCodec = storedCodec('User', User);
