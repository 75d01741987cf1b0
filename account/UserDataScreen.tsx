import { goTo } from '@/navigation/navigation';
import type { ProfilScreenProps } from '@/navigation/routes';
import { Screen } from '@/ui';

import { EditSection } from './EditSection';
import { EmailView } from './EmailView';
import { PasswordView } from './PasswordView';

/** The account's e-mail address and password, each with the way to change it. */
export function UserDataScreen({ navigation }: ProfilScreenProps<'USER_DATA'>) {
  return (
    <Screen gap="md">
      <EditSection
        titleKey="changeEmail.header"
        onEdit={() => goTo(navigation, 'CHANGE_EMAIL')}
        testID="emailSection"
      >
        <EmailView />
      </EditSection>
      <EditSection
        titleKey="changePassword.header"
        onEdit={() => goTo(navigation, 'CHANGE_PASSWORD')}
        testID="passwordSection"
      >
        <PasswordView />
      </EditSection>
    </Screen>
  );
}
