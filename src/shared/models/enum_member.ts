/** One member of a stored enum: its name in code, the text that the store and the back-end carry, its index. */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly value: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** As in a log line: "ExitType.lunch". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type EnumOf<M extends Record<string, string>, E extends string> = {
  readonly [K in keyof M & string]: EnumMember<E, K>;
} & {
  readonly enumName: E;
  /** The members in index order. */
  readonly values: readonly EnumMember<E, keyof M & string>[];
  /** The member whose text is exactly `text` (case and blanks count), or null. */
  byValue(text: unknown): EnumMember<E, keyof M & string> | null;
};

/** Members keep the order of `members`; each maps its name to its stored text. */
export function defineEnum<E extends string, const M extends Record<string, string>>(
  enumName: E,
  members: M,
): EnumOf<M, E> {
  const values = Object.entries(members).map(
    ([name, value], index) => new EnumMember(enumName, name as keyof M & string, value, index),
  );
  const byText = new Map(values.map((member) => [member.value, member]));
  const result: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    byValue: (text: unknown) => (typeof text === 'string' ? (byText.get(text) ?? null) : null),
  };
  for (const member of values) result[member.name] = member;
  return Object.freeze(result) as EnumOf<M, E>;
}

/** The member type of an enum made by `defineEnum`. */
export type MemberOf<T extends { values: readonly EnumMember[] }> = T['values'][number];
