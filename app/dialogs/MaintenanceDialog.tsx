import { MaintenanceIllustration } from '@/assets/illustrations';

import { ServiceNoticeDialog } from './ServiceNoticeDialog';

export function MaintenanceDialog() {
  return (
    <ServiceNoticeDialog
      status={503}
      headerKey="maintenanceDialog.header"
      textKeys={['maintenanceDialog.info']}
      buttonKey="maintenanceDialog.confirm"
      illustration={(color) => <MaintenanceIllustration color={color} />}
      testID="maintenanceDialog"
    />
  );
}
