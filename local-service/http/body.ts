import type { Context } from 'hono';

import { badRequest, HttpError } from './errors';

export type JsonObject = Record<string, unknown>;

const isJsonType = (type: string) => /^application\/([\w.+-]+\+)?json\s*(;|$)/i.test(type);
const isFormType = (type: string) => /^application\/x-www-form-urlencoded\s*(;|$)/i.test(type);

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object; 415 for another content type, 400 for anything malformed. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  const type = c.req.header('content-type') ?? '';
  if (!isJsonType(type)) {
    throw new HttpError(415, { message: 'Expected a JSON body (Content-Type: application/json)' });
  }
  const text = await c.req.text();
  if (text.trim() === '') throw badRequest('The request body is empty');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's own message quotes the input, which may hold a password: keep it out.
    throw badRequest('Malformed JSON body');
  }
  if (!isPlainObject(parsed)) throw badRequest('Expected a JSON object');
  return parsed;
}

/**
 * Strict application/x-www-form-urlencoded parsing: malformed escapes and repeated names are
 * refused instead of being guessed at (a repeated OAuth parameter is an error, RFC 6749 §3.1).
 */
export function parseForm(text: string): Record<string, string> {
  const fields: Record<string, string> = {};
  if (text === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw badRequest('Malformed form body');
    }
    if (name === '') throw badRequest('Malformed form body');
    if (Object.prototype.hasOwnProperty.call(fields, name)) {
      throw badRequest(`Form field "${name}" is repeated`);
    }
    fields[name] = value;
  }
  return fields;
}

export async function readForm(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('content-type') ?? '';
  if (!isFormType(type)) {
    throw new HttpError(415, {
      message: 'Expected a form body (Content-Type: application/x-www-form-urlencoded)',
    });
  }
  return parseForm(await c.req.text());
}

/** Top-level and nested field names of a body, for the request log ("traveler.first_name"). */
export function fieldNames(value: unknown, prefix = ''): string[] {
  if (!isPlainObject(value)) return [];
  return Object.entries(value).flatMap(([name, inner]) => {
    const path = prefix ? `${prefix}.${name}` : name;
    return isPlainObject(inner) ? [path, ...fieldNames(inner, path)] : [path];
  });
}
