/*
 * Checks that the address puts os before the code, counts every platform but iOS as Android and
 * form-encodes the code.
 */
import { config } from '@/config';

import { walletPassUrl } from './walletPassUrl';

describe('walletPassUrl', () => {
  // A slash at the end is cut, so that exactly one precedes the path.
  const base = config.settings.baseUrl.replace(/\/$/, '');
  it.each([
    ['ios', 'C', `${base}/api/v2/subscription/tickets/T/wallet?os=osx&code=C`],
    ['android', 'C', `${base}/api/v2/subscription/tickets/T/wallet?os=android&code=C`],
    ['web', 'a b&c', `${base}/api/v2/subscription/tickets/T/wallet?os=android&code=a+b%26c`],
  ])('%s, code %j', (platform, code, expected) => {
    expect(walletPassUrl('T', code, platform)).toBe(expected);
  });
});
