/*
 * Shows the confirmation that follows an accepted request. The action in the route params selects
 * a set of three translation keys: one becomes the navigation title through an effect, the other
 * two are rendered above and below a check mark icon. The screen sends nothing itself and relies
 * wholly on the action it was opened with.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';
import type { ActionSuccessKind, SubscriptionScreenProps } from '@/navigation/routes';
import { boldFont, Icon, Screen, TranslatedText, useAppTheme } from '@/ui';

type Props = SubscriptionScreenProps<'ACTION_SUCCESS'>;

type SuccessTexts = {
  headerTitle: TranslationKey;
  header: TranslationKey;
  mailHint: TranslationKey;
};

/** The three texts of the confirmation; any action but the two named ones is the order's. */
function successTexts(action: ActionSuccessKind | string): SuccessTexts {
  // CancelOrderScreen passes 'cancelOrder', which has no case of its own and so reaches the
  // default, as does any unknown string. A new kind of action therefore shows the order's texts
  // until it gets a case here.
  switch (action) {
    case 'cancelSubscription':
      return {
        headerTitle: 'actionSuccess.cancelSubscription.headerTitle',
        header: 'actionSuccess.cancelSubscription.header',
        mailHint: 'actionSuccess.cancelSubscription.mailHint',
      };
    case 'withdrawTermination':
      return {
        headerTitle: 'actionSuccess.withdrawTermination.headerTitle',
        header: 'actionSuccess.withdrawTermination.header',
        mailHint: 'actionSuccess.withdrawTermination.mailHint',
      };
    default:
      return {
        headerTitle: 'actionSuccess.cancelOrder.headerTitle',
        header: 'actionSuccess.cancelOrder.header',
        mailHint: 'actionSuccess.cancelOrder.mailHint',
      };
  }
}

/** Confirms a cancellation or a withdrawal; back leads to the subscription's details. */
export function ActionSuccessScreen({ navigation, route }: Props) {
  const texts = successTexts(route.params.action);
  const { translate } = useLanguage();
  const { dark, colors } = useAppTheme();

  // A layout effect runs before the screen is painted, so the title doesn't visibly change after
  // the first frame. With translate among the dependencies, the title is set again whenever that
  // function changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: translate(texts.headerTitle) });
  }, [navigation, translate, texts.headerTitle]);

  return (
    <Screen gap="ld" centred testID="actionSuccessScreen">
      <TranslatedText
        translationKey={texts.header}
        accessibilityRole="header"
        style={[boldFont, styles.title]}
        testID="actionSuccessHeader"
      />
      <Icon
        namespace="ion"
        name="checkmark-circle-outline"
        size={100}
        color={dark ? colors.default.white : colors.default.black}
      />
      <TranslatedText
        translationKey={texts.mailHint}
        style={styles.centred}
        testID="actionSuccessMailHint"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
