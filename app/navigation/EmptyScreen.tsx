import { View } from 'react-native';

import { Screen } from '@/ui';

/** A tab's first screen until its feature is built: its header and an empty page. */
export function EmptyScreen() {
  return (
    <Screen variant="fixed">
      <View />
    </Screen>
  );
}
