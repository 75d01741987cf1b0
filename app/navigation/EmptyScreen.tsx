import { View } from 'react-native';

import { useAppTheme } from '@/ui';

/** A tab's first screen until its feature is built: its header and an empty page. */
export function EmptyScreen() {
  const { colors } = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: colors.background }} />;
}
