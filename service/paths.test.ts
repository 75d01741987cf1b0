/*
 * Checks that `resolveUrl` joins base and path with one slash, keeps a path within the base, and
 * lets an absolute address replace the base.
 */
import { resolveUrl } from './paths';

describe('resolveUrl', () => {
  it.each([
    ['https://s.example/', 'api/v1/a', 'https://s.example/api/v1/a'],
    ['https://s.example/', '/api/v1/a', 'https://s.example/api/v1/a'],
    ['https://s.example/base/', '/api/v1/a', 'https://s.example/base/api/v1/a'],
    ['https://s.example/', 'https://other.example/x', 'https://other.example/x'],
  ])('%s + %s', (base, path, url) => {
    expect(resolveUrl(path, base)).toBe(url);
  });
});
