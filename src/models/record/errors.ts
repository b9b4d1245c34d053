/**
 * The one failure of every record reader. `path` names the offending value from the outermost
 * object that was read, e.g. "data.items[3].word.id"; it is empty when the outermost value itself
 * was wrong.
 */
export class RecordReadError extends TypeError {
  override readonly name = 'RecordReadError';
  /** Name of the outermost record type being read when the read failed. */
  typeName = '';
  path = '';

  constructor(
    /** What was wrong at `path`, e.g. "expected String, got number". */
    readonly reason: string,
    options?: { cause?: unknown },
  ) {
    super(reason, options);
  }

  /** Puts a key in front of the path while the error leaves a nested reader. */
  atKey(key: string, typeName: string): this {
    this.path = this.path === '' || this.path.charCodeAt(0) === 91 ? key + this.path : `${key}.${this.path}`;
    return this.within(typeName);
  }

  /** Puts a list index in front of the path while the error leaves a list. */
  atIndex(index: number): this {
    const tail = this.path === '' || this.path.charCodeAt(0) === 91 ? this.path : `.${this.path}`;
    this.path = `[${index}]${tail}`;
    this.message = this.describe();
    return this;
  }

  within(typeName: string): this {
    this.typeName = typeName;
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.path === '' ? '' : ` at ${this.path}`;
    const what = this.typeName === '' ? 'value' : this.typeName;
    return `cannot read ${what}${where}: ${this.reason}`;
  }
}

/** Any failure met while reading becomes a RecordReadError, so nothing else leaves a reader. */
export function asReadError(error: unknown): RecordReadError {
  if (error instanceof RecordReadError) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new RecordReadError(reason, { cause: error });
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
