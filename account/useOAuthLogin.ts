import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { onIncomingUrl } from '@/platform/linking';
import { createPkcePair, type PkcePair } from '@/platform/pkce';
import { authenticationApi } from '@/service/authenticationApi';
import { config } from '@/config';
import { ON_DEMAND, setSuccess, useAppDispatch, type AppDispatch } from '@/store';

import { authorizeUrl, codeExchangeFields, parseOAuthCallback } from './oauth';

/**
 * Exchanges the code for a token set; the store keeps a token answer as the session. The mark
 * is set whatever the outcome, so a refused exchange still ends the sign-in. It is set only
 * while the login screen is still in front (`shown`): the account overview consumes it on its
 * next focus, and a mark left by a screen the user closed during the exchange would throw the
 * next visit of the account tab back to the tickets tab.
 */
async function exchangeCode(
  dispatch: AppDispatch,
  code: string,
  pair: PkcePair,
  shown: () => boolean,
): Promise<void> {
  await dispatch(
    authenticationApi.endpoints.authToken.initiate(
      codeExchangeFields(code, pair.codeVerifier, config),
      ON_DEMAND,
    ),
  );
  dispatch(setSuccess(shown() ? true : undefined));
}

type Handlers = { onCancel: () => void; onDone: () => void };

/**
 * A fresh PKCE pair for this opening of the login screen, and the handling of the redirect
 * while the screen is shown. Gives the authorize address once the pair exists.
 */
export function useOAuthLogin({ onCancel, onDone }: Handlers): string | undefined {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [pair, setPair] = useState<PkcePair | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    createPkcePair()
      .then((made) => {
        if (alive) setPair(made);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  useEffect(
    () =>
      onIncomingUrl((url) => {
        const callback = parseOAuthCallback(url);
        if (callback.kind === 'error') onCancel();
        else if (callback.kind === 'code' && pair) {
          exchangeCode(dispatch, callback.code, pair, () => navigation.isFocused()).then(
            onDone,
            () => undefined,
          );
        }
      }),
    [dispatch, navigation, pair, onCancel, onDone],
  );

  return pair && authorizeUrl(pair.codeChallenge, config);
}
