/**
 * Runs the version comparison on pairs of store and installed versions, compared part by part as
 * numbers, so 1.10.0 beats 1.9.3.
 */
const { isNewerVersion } = jest.requireActual<typeof import('./appStoreCheck')>('./appStoreCheck');

it.each([
  ['1.0.1', '1.0.0', true],
  ['1.10.0', '1.9.3', true],
  ['2.0', '1.99.99', true],
  ['1.0.0', '1.0.0', false],
  ['1.0', '1.0.0', false],
  ['1.0.0', '1.0.1', false],
  ['0.9.9', '1.0.0', false],
])('store %s against installed %s: newer %s', (store, current, newer) => {
  expect(isNewerVersion(store, current)).toBe(newer);
});
