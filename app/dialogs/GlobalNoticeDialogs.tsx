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
