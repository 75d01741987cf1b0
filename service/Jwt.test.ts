import { makeJwt } from '@/testing/recordingServer';

import { Jwt } from './Jwt';

const EXP = 1_800_000_000;

describe('Jwt', () => {
  it.each([
    ['one millisecond before exp', EXP * 1000 - 1, false],
    ['exactly at exp', EXP * 1000, false],
    ['one millisecond after exp', EXP * 1000 + 1, true],
  ])('%s', (_name, now, expired) => {
    expect(new Jwt(makeJwt({ exp: EXP })).isExpired(now)).toBe(expired);
  });

  it.each([
    ['no exp', makeJwt({ sub: 'u' })],
    ['exp 0', makeJwt({ exp: 0 })],
    ['not a JWT', 'garbage'],
  ])('counts a token with %s as expired', (_name, token) => {
    expect(new Jwt(token).isExpired(0)).toBe(true);
  });

  it.each(['Bearer ', 'bearer ', '  BEARER   '])(
    'strips a leading %j before decoding',
    (prefix) => {
      const token = makeJwt({ exp: EXP });
      const jwt = new Jwt(prefix + token);
      expect(jwt.token).toBe(token);
      expect(jwt.exp).toBe(EXP);
    },
  );
});
