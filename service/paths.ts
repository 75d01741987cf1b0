/** One value as a path segment: "/" and "?" stay inside it. */
export const seg = (value: string | number): string => encodeURIComponent(String(value));

/** One value as a query value, form-style: a blank becomes "+". */
export const qv = (value: string | number | boolean): string =>
  new URLSearchParams({ v: String(value) }).toString().slice(2);
