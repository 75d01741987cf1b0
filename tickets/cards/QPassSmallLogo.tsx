import { memo } from 'react';

import { QPassSmall } from '@/assets/img';
import { useAppTheme } from '@/ui';

/** The small product mark: in colour on the light theme, white on the dark one. */
export const QPassSmallLogo = memo(function QPassSmallLogo() {
  const { dark } = useAppTheme();
  return <QPassSmall variant={dark ? 'white' : 'color'} />;
});
