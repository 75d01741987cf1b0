import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Portal } from 'react-native-paper';

import { AcceptPrivacyPolicyDialog } from './AcceptPrivacyPolicyDialog';
import { MaintenanceDialog } from './MaintenanceDialog';
import { TechnicalIssueDialog } from './TechnicalIssueDialog';
import { UserNotActivatedDialog } from './UserNotActivatedDialog';

/** The four notices that may show above any screen, in their order. */
export function GlobalNoticeDialogs() {
  return (
    <>
      <UserNotActivatedDialog />
      <AcceptPrivacyPolicyDialog />
      <MaintenanceDialog />
      <TechnicalIssueDialog />
    </>
  );
}

/**
 * The content of a modal screen. iOS draws a modal above the app's own overlay layer, so there
 * the modal gets a layer of its own that also holds the notices; elsewhere the app's layer
 * already lies above every screen.
 */
export function ModalNoticeLayer({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'ios') return <>{children}</>;
  return (
    <Portal.Host>
      {children}
      <GlobalNoticeDialogs />
    </Portal.Host>
  );
}
