import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Portal } from 'react-native-paper';

import { ErrorBoundary } from '@/ui';

import { AcceptPrivacyPolicyDialog } from './AcceptPrivacyPolicyDialog';
import { MaintenanceDialog } from './MaintenanceDialog';
import { TechnicalIssueDialog } from './TechnicalIssueDialog';
import { UserNotActivatedDialog } from './UserNotActivatedDialog';

/**
 * The four notices that may show above any screen, in their order. Each in a boundary of its
 * own: a notice that fails must neither take the others with it nor the screen below (an open
 * ticket's code).
 */
export function GlobalNoticeDialogs() {
  return (
    <>
      <ErrorBoundary name="registration reminder" variant="inline">
        <UserNotActivatedDialog />
      </ErrorBoundary>
      <ErrorBoundary name="privacy policy notice" variant="inline">
        <AcceptPrivacyPolicyDialog />
      </ErrorBoundary>
      <ErrorBoundary name="maintenance notice" variant="inline">
        <MaintenanceDialog />
      </ErrorBoundary>
      <ErrorBoundary name="technical issue notice" variant="inline">
        <TechnicalIssueDialog />
      </ErrorBoundary>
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
