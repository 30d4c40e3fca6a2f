/** Marks a DecodeError made without the refused value, so its text says nothing of one. */
const NOT_TOLD = Symbol('not told');

/**
 * The one kit the models decode answers with. Every read checks the JSON type and, on failure,
 * throws a `DecodeError` naming the key path, so a malformed answer fails its load and nothing else.
 */
export class DecodeError extends Error {
  /**
   * The text names the key path, the type expected and only the kind of what came: answers carry phone
   * numbers and names, and this text reaches the developer log.
   * mended: the text used to quote the value it refused.
   */
  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown = NOT_TOLD,
  ) {
    super(`${path}: expected ${expected}${actual === NOT_TOLD ? '' : `, got ${kindOf(actual)}`}`);
    this.name = 'DecodeError';
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(value) ? 'a number' : 'a number out of range';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;
const DECIMAL_TEXT = /^-?(0|[1-9]\d*)(\.\d*)?$/;

/** Whether a JSON value is an object (not null, not a list): the one such check of the app. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A decimal from its text, the one rule for every number the service sends as text (the readers below and
 * the market's maps): the text is an optional "-", digits without a needless leading zero ("0", "12",
 * never "007"), then optionally a point and digits ("12.50"). A trailing point ("100.") reads as the whole
 * number: the market gives quantities back as members typed them. Nothing else reads: no spaces, no "+",
 * no exponent, no ".5". Null when the text breaks the rule or its value is beyond a double.
 */
export function decimalFromText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * An integer from its text by the rule of `decimalFromText` without the fraction ("3", "-1"; never "03" or
 * "3.0"). Null when the text breaks the rule or its value is past a safe integer.
 */
export function integerFromText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

function safeIntegerOrNull(value: number): number | null {
  return Number.isSafeInteger(value) ? value : null;
}

/** Reads one JSON object key by key. */
export class JsonReader {
  private constructor(
    private readonly json: Record<string, unknown>,
    readonly path: string,
  ) {}

  /** A reader over `json`, which must be an object. */
  static of(json: unknown, path = '$'): JsonReader {
    if (!isJsonObject(json)) throw new DecodeError(path, 'an object', json);
    return new JsonReader(json, path);
  }

  /** Decodes a JSON list item by item; a list is required. */
  static list<T>(json: unknown, item: (json: unknown, path: string) => T, path = '$'): T[] {
    if (!Array.isArray(json)) throw new DecodeError(path, 'a list', json);
    return json.map((value, index) => item(value, `${path}[${index}]`));
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  /** A shallow copy of the whole object, for the maps the market shows key by key. */
  copy(): Record<string, unknown> {
    return { ...this.json };
  }

  /** The raw value, unchecked (undefined when missing). */
  raw(key: string): unknown {
    return this.json[key];
  }

  isNullOrMissing(key: string): boolean {
    return this.json[key] === undefined || this.json[key] === null;
  }

  /** A required text. */
  string(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw new DecodeError(this.at(key), 'a text', value);
    return value;
  }

  /** A text, or the fallback when missing or null; another type fails. */
  optString(key: string, fallback = ''): string {
    return this.isNullOrMissing(key) ? fallback : this.string(key);
  }

  /** A text or null (missing reads as null); another type fails. */
  nullableString(key: string): string | null {
    return this.isNullOrMissing(key) ? null : this.string(key);
  }

  /** A required JSON number without a fraction, within the safe integers (a larger one has lost digits). */
  int(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new DecodeError(this.at(key), 'an integer', value);
    return value;
  }

  optInt(key: string, fallback = 0): number {
    return this.isNullOrMissing(key) ? fallback : this.int(key);
  }

  nullableInt(key: string): number | null {
    return this.isNullOrMissing(key) ? null : this.int(key);
  }

  /** A required JSON number (whole or not: JSON cannot tell 100 from 100.0). */
  number(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new DecodeError(this.at(key), 'a number', value);
    return value;
  }

  optNumber(key: string, fallback = 0): number {
    return this.isNullOrMissing(key) ? fallback : this.number(key);
  }

  nullableNumber(key: string): number | null {
    return this.isNullOrMissing(key) ? null : this.number(key);
  }

  bool(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== 'boolean') throw new DecodeError(this.at(key), 'a boolean', value);
    return value;
  }

  optBool(key: string, fallback = false): boolean {
    return this.isNullOrMissing(key) ? fallback : this.bool(key);
  }

  /**
   * An integer given as a JSON integer or as its text (`integerFromText`): 1 and "1" both give 1; missing,
   * null or any other type fails.
   */
  intFromText(key: string): number {
    const value = this.json[key];
    const n =
      typeof value === 'number' ? safeIntegerOrNull(value) : typeof value === 'string' ? integerFromText(value) : null;
    if (n === null) throw new DecodeError(this.at(key), 'an integer or its text', value);
    return n;
  }

  /**
   * A decimal given as a JSON number or as its text (`decimalFromText`): 12.5 and "12.5" both give 12.5;
   * missing, null or any other type fails.
   */
  numberFromText(key: string): number {
    const value = this.json[key];
    const n =
      typeof value === 'number' ? finiteOrNull(value) : typeof value === 'string' ? decimalFromText(value) : null;
    if (n === null) throw new DecodeError(this.at(key), 'a number or its text', value);
    return n;
  }

  /** A required JSON text that reads by `decimalFromText` ("12.50"); a JSON number fails. */
  decimalText(key: string): number {
    const value = this.string(key);
    const n = decimalFromText(value);
    if (n === null) throw new DecodeError(this.at(key), 'a decimal text', value);
    return n;
  }

  /** A required JSON text that reads by `integerFromText` ("3"); a JSON number fails. */
  integerText(key: string): number {
    const value = this.string(key);
    const n = integerFromText(value);
    if (n === null) throw new DecodeError(this.at(key), 'an integer text', value);
    return n;
  }

  /** A required nested object. */
  object(key: string): JsonReader {
    return JsonReader.of(this.json[key], this.at(key));
  }

  /** A nested object, or null when missing or null. */
  nullableObject(key: string): JsonReader | null {
    return this.isNullOrMissing(key) ? null : this.object(key);
  }

  /** A required list, decoded item by item. */
  list<T>(key: string, item: (json: unknown, path: string) => T): T[] {
    return JsonReader.list(this.json[key], item, this.at(key));
  }

  /** A list, or an empty one when missing or null. */
  optList<T>(key: string, item: (json: unknown, path: string) => T): T[] {
    return this.isNullOrMissing(key) ? [] : this.list(key, item);
  }
}
