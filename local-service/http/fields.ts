import { parseDateOnly } from '../world/dates';
import { badRequest, type FieldErrors } from './errors';

type StringRule = { required?: boolean; max?: number; pattern?: RegExp; message?: string };

/**
 * Reads typed fields from a parsed body and collects every refusal, so one answer names all
 * faulty fields (`errors` keyed by field name). `check()` throws the collected 400.
 */
export class Fields {
  private readonly errors: FieldErrors;

  constructor(
    private readonly source: Record<string, unknown>,
    private readonly prefix = '',
    errors?: FieldErrors,
  ) {
    this.errors = errors ?? {};
  }

  fail(name: string, message: string): void {
    const key = this.prefix + name;
    (this.errors[key] ??= []).push(message);
  }

  has(name: string): boolean {
    return this.source[name] !== undefined;
  }

  string(name: string, rule: StringRule = {}): string {
    const { required = true, max = 200, pattern, message } = rule;
    const value = this.source[name];
    if (value === undefined || value === null || value === '') {
      if (required) this.fail(name, 'is required');
      return '';
    }
    if (typeof value !== 'string') {
      this.fail(name, 'must be a text');
      return '';
    }
    if (value.length > max) this.fail(name, `must have at most ${max} characters`);
    else if (pattern && !pattern.test(value)) this.fail(name, message ?? 'has an invalid format');
    return value;
  }

  /** JSON booleans, or "true"/"false" in a form body. */
  bool(name: string, required = true): boolean {
    const value = this.source[name];
    if (value === true || value === 'true') return true;
    if (value === false || value === 'false') return false;
    if (value === undefined || value === '') {
      if (required) this.fail(name, 'is required');
    } else {
      this.fail(name, 'must be true or false');
    }
    return false;
  }

  oneOf<T extends string>(name: string, values: readonly T[]): T {
    const value = this.string(name, { max: 40 });
    if (value !== '' && !(values as readonly string[]).includes(value)) {
      this.fail(name, `must be one of ${values.join(', ')}`);
    }
    return value as T;
  }

  /** A calendar date "yyyy-MM-dd"; `past` refuses today and later. */
  date(name: string, options: { past?: boolean; today?: string } = {}): string {
    const value = this.string(name, { max: 10 });
    if (value === '') return value;
    if (!parseDateOnly(value)) this.fail(name, 'must be a date yyyy-MM-dd');
    else if (options.past && options.today && value >= options.today) {
      this.fail(name, 'must lie in the past');
    }
    return value;
  }

  object(name: string): Fields {
    const value = this.source[name];
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail(name, 'is required');
      return new Fields({}, `${this.prefix}${name}.`, this.errors);
    }
    return new Fields(value as Record<string, unknown>, `${this.prefix}${name}.`, this.errors);
  }

  check(message = 'Invalid request'): void {
    if (Object.keys(this.errors).length > 0) throw badRequest(message, this.errors);
  }
}
