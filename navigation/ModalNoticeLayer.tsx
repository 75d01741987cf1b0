import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { Portal } from 'react-native-paper';

/** The notices that may show above any screen. The frame gives them: they are the app's own. */
const ModalNotices = createContext<ComponentType | null>(null);

export function ModalNoticesProvider({
  notices,
  children,
}: {
  notices: ComponentType;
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
  const Notices = useContext(ModalNotices);
  if (Platform.OS !== 'ios' || Notices === null) return <>{children}</>;
  return (
    <Portal.Host>
      {children}
      <Notices />
    </Portal.Host>
  );
}
