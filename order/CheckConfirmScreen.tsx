import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SubscriptionScreenProps } from '@/app/navigation/routes';
import { CheckConfirmIllustration } from '@/assets/illustrations';
import { useLanguage, type TranslationKey, type TranslationValues } from '@/i18n';
import {
  boldFont,
  Checkbox,
  Icon,
  Link,
  Paragraph,
  SelectionChip,
  TranslatedText,
  useAppTheme,
} from '@/ui';
import { Utils } from '@/utils/Utils';

import { AddressView } from './AddressView';
import { quotePriceText, ticketUserLines, type ConfirmError } from './checkConfirmRules';
import { contractPartnerText, debitDate } from './orderRules';
import { ProcessScreen } from './ProcessScreen';
import { useCheckConfirm } from './useCheckConfirm';

type Props = SubscriptionScreenProps<'CHECK_CONFIRM'>;

type EditStep = 'START_DATE' | 'TRAVELER_SELECTION' | 'BILLING_ADDRESS' | 'NEW_ACCOUNT';

/** The last step before payment: everything entered, the price, the consents, the submission. */
export function CheckConfirmScreen({ navigation }: Props) {
  const { dimensions } = useAppTheme();
  const check = useCheckConfirm(navigation);
  const { startDate, traveler, billingAddress, email } = check.order;
  const ticketUser = ticketUserLines(traveler, billingAddress);
  const pencil = (step: EditStep, labelKey: TranslationKey) => ({
    labelKey,
    onPress: () => check.edit(step),
    testID: `checkConfirmEdit_${step}`,
  });

  return (
    <ProcessScreen
      headerKey="newSubscription.checkConfirmTitle"
      illustration={CheckConfirmIllustration}
      infos={['newSubscription.checkConfirmHint']}
      buttonKey="newSubscription.btnConfirm"
      onButtonPress={check.confirm}
      loading={check.loading}
      testID="checkConfirmScreen"
    >
      <View style={{ gap: dimensions.vertical.sm }}>
        <Section edit={pencil('START_DATE', 'newSubscription.startDate')}>
          <Headline translationKey="newSubscription.startDate" />
          <Value testID="checkConfirmStartDate">{Utils.dateToString(startDate, 'LLLL yyyy')}</Value>
          <HintRow translationKey="newSubscription.startDateTerminationHint" />
        </Section>

        <Section edit={pencil('TRAVELER_SELECTION', 'newSubscription.ticketUser')}>
          <Headline translationKey="newSubscription.ticketUser" />
          <Value testID="checkConfirmTicketUser">{ticketUser.name}</Value>
          <Value testID="checkConfirmTicketUserBirthDate">{ticketUser.birthDate}</Value>
          <HintRow translationKey="newSubscription.ticketUserHint" />
        </Section>

        {billingAddress && (
          <Section edit={pencil('BILLING_ADDRESS', 'newSubscription.billingAddress')}>
            <Headline translationKey="newSubscription.billingAddress" />
            <AddressView
              firstName={billingAddress.first_name}
              lastName={billingAddress.last_name}
              birthDate={billingAddress.birthdate}
              street={billingAddress.street}
              houseNumber={billingAddress.house_number}
              zipCode={billingAddress.zip_code}
              city={billingAddress.city}
              addition={billingAddress.addition}
              testID="checkConfirmBillingAddress"
            />
          </Section>
        )}

        <Section edit={check.signedIn ? undefined : pencil('NEW_ACCOUNT', 'newAccount.email')}>
          <Value testID="checkConfirmEmail">{email ?? ''}</Value>
        </Section>

        <Section>
          <Headline translationKey="newSubscription.paymentTitle" />
          <TranslatedText translationKey="newSubscription.paymentContent" />
          <TranslatedText translationKey="newSubscription.paymentTypes" />
          <HintRow
            translationKey="newSubscription.paymentHint"
            values={{ price: quotePriceText(check.quote), date: debitDate(startDate) }}
            testID="checkConfirmPaymentHint"
          />
        </Section>

        <Section>
          <Headline translationKey="newSubscription.customerContractPartner" />
          <Value testID="checkConfirmContractPartner">{contractPartnerText(check.company)}</Value>
        </Section>

        <Consent
          checked={check.tariffAccepted}
          onPress={check.toggleTariff}
          error={check.errors.includes('tariff')}
          titleKey="newSubscription.acceptTariffTitle"
          errorKey="newSubscription.error.tariff"
          parts={[
            'newSubscription.acceptTariffHint.part1',
            'newSubscription.acceptTariffHint.link',
            'newSubscription.acceptTariffHint.part2',
          ]}
          onLink={check.openTariff}
          testID="checkConfirmTariff"
        />
        <Consent
          checked={check.termsAccepted}
          onPress={check.toggleTerms}
          error={check.errors.includes('terms')}
          titleKey="newSubscription.acceptTermsTitle"
          errorKey="newSubscription.error.terms"
          parts={[
            'newSubscription.acceptTermsHint.part1',
            'newSubscription.acceptTermsHint.link',
            'newSubscription.acceptTermsHint.part2',
          ]}
          onLink={check.openTerms}
          testID="checkConfirmTerms"
        />

        <ErrorBlocks errors={check.errors} quoteFailed={check.quoteFailed} />
      </View>
    </ProcessScreen>
  );
}

type Pencil = { labelKey: TranslationKey; onPress: () => void; testID: string };

/**
 * A framed section. The pencil is drawn inside the frame rather than as the chip's right icon,
 * so that it carries the test id of its step.
 */
function Section({ edit, children }: { edit?: Pencil; children: ReactNode }) {
  const { colors, dimensions } = useAppTheme();
  return (
    <SelectionChip>
      <View style={styles.row}>
        <View style={[styles.fill, { gap: dimensions.vertical.xs }]}>{children}</View>
        {edit && (
          <Icon
            namespace="materialCommunity"
            name="pencil"
            color={colors.borderIllustration}
            onPress={edit.onPress}
            accessibilityLabelKey={edit.labelKey}
            testID={edit.testID}
          />
        )}
      </View>
    </SelectionChip>
  );
}

const Headline = ({ translationKey }: { translationKey: TranslationKey }) => (
  <TranslatedText translationKey={translationKey} style={boldFont} />
);

function Value({ children, testID }: { children: string; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <Text style={{ color: colors.text }} testID={testID}>
      {children}
    </Text>
  );
}

function HintRow({
  translationKey,
  values,
  testID,
}: {
  translationKey: TranslationKey;
  values?: TranslationValues;
  testID?: string;
}) {
  const { colors, dimensions } = useAppTheme();
  return (
    <View style={[styles.row, { gap: dimensions.horizontal.sm }]}>
      <Icon namespace="materialCommunity" name="check" size={20} color={colors.primary} />
      <TranslatedText
        translationKey={translationKey}
        values={values}
        style={styles.fill}
        testID={testID}
      />
    </View>
  );
}

type ConsentProps = {
  checked: boolean;
  onPress: () => void;
  error: boolean;
  titleKey: TranslationKey;
  errorKey: TranslationKey;
  /** Text before the link, the link, text after it. */
  parts: [TranslationKey, TranslationKey, TranslationKey];
  onLink: () => void;
  testID: string;
};

function Consent({
  checked,
  onPress,
  error,
  titleKey,
  errorKey,
  parts,
  onLink,
  testID,
}: ConsentProps) {
  const { translate } = useLanguage();
  const [before, link, after] = parts;
  return (
    <Checkbox
      checked={checked}
      onPress={onPress}
      error={error}
      errorKey={errorKey}
      accessibilityLabelKey={titleKey}
      testID={testID}
    >
      <TranslatedText translationKey={titleKey} required style={boldFont} />
      <Paragraph>
        {translate(before)}
        <Link localeKey={link} onPress={onLink} testID={`${testID}Link`} />
        {translate(after)}
      </Paragraph>
    </Checkbox>
  );
}

const ERROR_TEXTS: {
  flag: Extract<ConfirmError, 'duplicate' | 'unknown'>;
  textKey: TranslationKey;
}[] = [
  { flag: 'duplicate', textKey: 'newSubscription.error.duplicateTraveler' },
  { flag: 'unknown', textKey: 'newSubscription.error.unknown' },
];

function ErrorBlocks({
  errors,
  quoteFailed,
}: {
  errors: readonly ConfirmError[];
  quoteFailed: boolean;
}) {
  return (
    <>
      {ERROR_TEXTS.filter(({ flag }) => errors.includes(flag)).map(({ flag, textKey }) => (
        <ErrorBlock
          key={flag}
          headerKey="newSubscription.error.header"
          textKey={textKey}
          testID={`checkConfirmError_${flag}`}
        />
      ))}
      {quoteFailed && (
        <ErrorBlock
          headerKey="newSubscription.error.quoteHeader"
          textKey="newSubscription.error.quote"
          testID="checkConfirmError_quote"
        />
      )}
    </>
  );
}

function ErrorBlock({
  headerKey,
  textKey,
  testID,
}: {
  headerKey: TranslationKey;
  textKey: TranslationKey;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const color = { color: colors.error };
  return (
    <View testID={testID} accessibilityLiveRegion="polite">
      <TranslatedText translationKey={headerKey} style={[boldFont, color]} />
      <TranslatedText translationKey={textKey} style={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
