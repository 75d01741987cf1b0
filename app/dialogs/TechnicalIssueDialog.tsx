import { TechnicalIssueIllustration } from '@/assets/illustrations';

import { ServiceNoticeDialog } from './ServiceNoticeDialog';

export function TechnicalIssueDialog() {
  return (
    <ServiceNoticeDialog
      status={500}
      headerKey="technicalIssueDialog.header"
      textKeys={['technicalIssueDialog.info', 'technicalIssueDialog.patience']}
      buttonKey="technicalIssueDialog.allRight"
      illustration={(color) => <TechnicalIssueIllustration color={color} />}
      testID="technicalIssueDialog"
    />
  );
}
