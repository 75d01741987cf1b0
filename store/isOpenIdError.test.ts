import { isOpenIdError } from './isOpenIdError';

it.each([
  ['access_denied', true],
  ['invalid_grant', true],
  ['server_error', true],
  ['unsupported_token_type', true],
  ['temporarily_unavailable', true],
  ['ACCESS_DENIED', false],
  ['access_denied ', false],
  ['unknown_error', false],
  ['', false],
  [undefined, false],
  [401, false],
])('%j → %s', (code, expected) => {
  expect(isOpenIdError(code)).toBe(expected);
});
