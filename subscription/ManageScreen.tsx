import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SubscriptionScreenProps } from '@/navigation/routes';
import {
  boldFont,
  BrowserRefreshButton,
  Hyphen,
  Link,
  ListItem,
  Screen,
  TranslatedText,
  useAppTheme,
} from '@/ui';

import { DetailRow } from './DetailRow';
import type { DetailRowModel } from './manage/detailRows';
import { useManageScreen } from './manage/useManageScreen';
import { SubscriptionStatus } from './SubscriptionStatus';
import type { Subscription } from '@/service/records';

type Props = SubscriptionScreenProps<'MANAGE'>;

/** The details of one subscription with the actions its state allows. */
export function ManageScreen({ navigation, route }: Props) {
  const { subscriptionId } = route.params;
  const manage = useManageScreen(subscriptionId, navigation);
  const { colors, dimensions } = useAppTheme();
  const { subscription, view } = manage;

  if (!subscription || !view) {
    return (
      <Screen testID="manageScreen">
        <TranslatedText translationKey="manage.noOrderHint" testID="manageNoOrderHint" />
      </Screen>
    );
  }

  return (
    <Screen
      padded={false}
      refresh={{ refreshing: manage.refreshing, onRefresh: manage.refresh }}
      testID="manageScreen"
    >
      <View
        style={{
          paddingHorizontal: dimensions.horizontal.md,
          paddingVertical: dimensions.vertical.md,
          gap: dimensions.vertical.sm,
        }}
      >
        <View style={[styles.heading, { gap: dimensions.horizontal.sm }]}>
          <Text
            style={[boldFont, styles.name, { color: colors.text }]}
            accessibilityRole="header"
            testID="manageSubscriberName"
          >
            {`${subscription.subscriberFirstName ?? ''} ${subscription.subscriberLastName ?? ''}`}
          </Text>
          <BrowserRefreshButton
            refreshing={manage.refreshing}
            onRefresh={manage.refresh}
            accessibilityLabelKey="manage.refresh"
            testID="manageRefresh"
          />
        </View>
        <Hyphen />
        {view.hints.map((key) => (
          <TranslatedText
            key={key}
            translationKey={key}
            style={[boldFont, { color: colors.status.error }]}
            testID={`manageHint_${key}`}
          />
        ))}
        {view.rows.map((row) => (
          <Row key={row.id} row={row} subscription={subscription} onFaq={manage.openFaq} />
        ))}
      </View>
      {manage.actions.length > 0 && (
        <View testID="manageActions">
          {manage.actions.map((action, index) => (
            <ListItem
              key={action.id}
              translationId={action.key}
              onPress={() => manage.runAction(action)}
              lastItem={index === manage.actions.length - 1}
              testID={`manageAction_${action.id}`}
            />
          ))}
        </View>
      )}
    </Screen>
  );
}

type RowProps = { row: DetailRowModel; subscription: Subscription; onFaq: () => void };

function Row({ row, subscription, onFaq }: RowProps) {
  const testID = `manageRow_${row.id}`;
  const { value } = row;
  switch (value.kind) {
    case 'text':
      return (
        <DetailRow icon={row.icon} headerKey={row.headerKey} value={value.text} testID={testID} />
      );
    case 'translated':
      return (
        <DetailRow icon={row.icon} headerKey={row.headerKey} testID={testID}>
          <TranslatedText translationKey={value.key} testID={`${testID}_value`} />
        </DetailRow>
      );
    case 'status':
      return (
        <DetailRow icon={row.icon} headerKey={row.headerKey} testID={testID}>
          <SubscriptionStatus subscription={subscription} testID={`${testID}_value`} />
        </DetailRow>
      );
    case 'faq':
      return (
        <DetailRow icon={row.icon} headerKey={row.headerKey} testID={testID}>
          <Text testID={`${testID}_value`}>
            <TranslatedText translationKey="manage.faqHint" />
            <Link localeKey="manage.faq" onPress={onFaq} testID="manageFaqLink" />
            {FULL_STOP}
          </Text>
        </DetailRow>
      );
  }
}

// Punctuation after the link; the same in both languages.
const FULL_STOP = '.';

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, flex: 1 },
});
