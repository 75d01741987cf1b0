import { ScrollView, StyleSheet } from 'react-native';

import type { ProfilScreenProps } from '@/app/navigation/routes';
import { useAppTheme } from '@/ui';

import { EditSection } from './EditSection';
import { EmailView } from './EmailView';
import { PasswordView } from './PasswordView';

/** The account's e-mail address and password, each with the way to change it. */
export function UserDataScreen({ navigation }: ProfilScreenProps<'USER_DATA'>) {
  const { colors, dimensions } = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.column, { padding: dimensions.horizontal.md }]}
    >
      <EditSection
        titleKey="changeEmail.header"
        onEdit={() => navigation.navigate('CHANGE_EMAIL')}
        testID="emailSection"
      >
        <EmailView />
      </EditSection>
      <EditSection
        titleKey="changePassword.header"
        onEdit={() => navigation.navigate('CHANGE_PASSWORD')}
        testID="passwordSection"
      >
        <PasswordView />
      </EditSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
