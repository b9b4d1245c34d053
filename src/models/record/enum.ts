/** One member of an enumeration: prints "EnumName.member", written to JSON as its name. */
export type EnumMember<E extends string, N extends string, X extends object = object> = Readonly<X> & {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
  toJSON(): N;
};

export interface EnumHelpers<M> {
  readonly enumName: string;
  /** Members in declared order. */
  readonly values: readonly M[];
  /** The member with that name, or undefined. */
  byName(name: string): M | undefined;
}

type MembersOf<E extends string, T extends Record<string, object>> = {
  readonly [N in keyof T & string]: EnumMember<E, N, T[N]>;
};

export type EnumDef<
  E extends string = string,
  T extends Record<string, object> = Record<string, object>,
> = MembersOf<E, T> & EnumHelpers<MembersOf<E, T>[keyof T & string]>;

/** The member type of an enumeration made by `defineEnum`. */
export type EnumValue<D> = D extends EnumHelpers<infer M> ? M : never;

const reserved = new Set(['enumName', 'values', 'byName']);

const memberPrototype = {
  toString(this: { enumName: string; name: string }): string {
    return `${this.enumName}.${this.name}`;
  },
  toJSON(this: { name: string }): string {
    return this.name;
  },
};

/**
 * Declares an enumeration: each key of `members` becomes a member, in order, carrying the extra
 * values given for it (e.g. `{ id: 1, label: '趣味互动' }`). Members compare by identity.
 */
export function defineEnum<const E extends string, const T extends Record<string, object>>(
  enumName: E,
  members: T,
): EnumDef<E, T> {
  const values: object[] = [];
  const byName = new Map<string, object>();
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(members)) {
    if (reserved.has(name)) throw new Error(`${enumName}: "${name}" cannot name a member`);
    const member = Object.freeze(
      Object.assign(Object.create(memberPrototype) as object, members[name], {
        enumName,
        name,
        index: values.length,
      }),
    );
    values.push(member);
    byName.set(name, member);
    out[name] = member;
  }
  out.enumName = enumName;
  out.values = Object.freeze(values);
  out.byName = (name: string) => byName.get(name);
  return Object.freeze(out) as EnumDef<E, T>;
}

export function isEnumMember(value: unknown): value is EnumMember<string, string> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === memberPrototype;
}
