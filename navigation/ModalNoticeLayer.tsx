import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Portal } from 'react-native-paper';

/** The notices that may show above any screen. The frame gives them: they are the app's own. */
const ModalNotices = createContext<ReactNode>(null);

export function ModalNoticesProvider({
  notices,
  children,
}: {
  notices: ReactNode;
  children: ReactNode;
}) {
  return <ModalNotices.Provider value={notices}>{children}</ModalNotices.Provider>;
}

/**
 * The content of a modal screen. iOS draws a modal above the app's own overlay layer, so there
 * the modal gets a layer of its own that also holds the notices; elsewhere the app's layer
 * already lies above every screen.
 */
export function ModalNoticeLayer({ children }: { children: ReactNode }) {
  const notices = useContext(ModalNotices);
  if (Platform.OS !== 'ios' || notices === null) return <>{children}</>;
  return (
    <Portal.Host>
      {children}
      {notices}
    </Portal.Host>
  );
}
