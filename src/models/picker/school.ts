/** A university of the server's list; all three texts are required. */
export class School {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): School {
    // An array passes this check, since its typeof is "object", and then fails at the missing
    // "id".
    if (!json || typeof json !== 'object') throw new TypeError('a school must be an object');
    const map = json as Record<string, unknown>;
    return new School(required(map, 'id'), required(map, 'code'), required(map, 'name'));
  }

  toJson(): Record<string, string> {
    return { id: this.id, code: this.code, name: this.name };
  }
}

/**
 * A missing or null value fails the type test as well, so there is no default; an empty text
 * passes.
 */
function required(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`school "${key}" must be a text`);
  return value;
}
