import type { LinkingOptions } from '@react-navigation/native';

import { addressOf, readAddress, stateOf } from './addresses';
import type { MainTabParamList } from './routes';
import { holdUntilSignedIn } from './signInReturn';

/**
 * The browser's addresses for the navigation: each screen has one below its tab, Back and
 * Forward move through the stacks, and a start on an address shows what it names (after the
 * sign-in, where it needs a session). Phones have none of this: they start on the first tab.
 */
export function browserLinking(signedIn: () => boolean): LinkingOptions<MainTabParamList> {
  return {
    // Only phones read addresses of other schemes; the browser's own address is read as it is.
    prefixes: [],
    getStateFromPath: (path) => {
      const read = readAddress(path, signedIn());
      holdUntilSignedIn(read?.afterSignIn);
      return read && stateOf(read.shows);
    },
    getPathFromState: (state) => addressOf(state),
  };
}
