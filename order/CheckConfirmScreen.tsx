/*
 * Lays out the last check of an order: start month, ticket user, billing address, e-mail, price,
 * contract partner and the two consents, with the error blocks at the end. Nearly all data and
 * actions come from the useCheckConfirm hook, and the screen keeps no state of its own. Values
 * pass through small formatting helpers on their way into the sections, and presses go straight
 * back to the hook, which changes its state or navigates, and the screen renders again.
 */
import { View } from 'react-native';

import { CheckConfirmIllustration } from '@/assets/illustrations';
import type { TranslationKey } from '@/i18n';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { TranslatedText, useAppTheme } from '@/ui';
import { Utils } from '@/utils/Utils';

import { AddressView } from './AddressView';
import { quotePriceText, ticketUserLines } from './checkConfirmRules';
import { Consent, ErrorBlocks, Headline, HintRow, Section, Value } from './CheckConfirmSections';
import { contractPartnerText, debitDate } from './orderRules';
import { ProcessScreen } from './ProcessScreen';
import { useCheckConfirm } from './useCheckConfirm';

type Props = SubscriptionScreenProps<'CHECK_CONFIRM'>;

/**
 * The steps a pencil can lead to. The names are routes and also end up in the test ids of the
 * pencils, so renaming one changes both.
 */
type EditStep = 'START_DATE' | 'TRAVELER_SELECTION' | 'BILLING_ADDRESS' | 'NEW_ACCOUNT';

/** The last step before payment: everything entered, the price, the consents, the submission. */
export function CheckConfirmScreen({ navigation }: Props) {
  const { dimensions } = useAppTheme();
  // The hook gets the navigation because confirming, editing, opening the legal pages and the ways
  // on after a duplicate all leave this screen.
  const check = useCheckConfirm(navigation);
  // Parts of the order can still be missing here. Without a billing address its section is left
  // out, and a missing e-mail becomes an empty text, so that its section keeps its place until the
  // address arrives.
  const { startDate, traveler, billingAddress, email } = check.order;
  // Takes both because the ticket may be for the subscription owner: without a traveler, the name
  // and birth date are those of the billing address.
  const ticketUser = ticketUserLines(traveler, billingAddress);
  // Builds the edit prop of a Section. For START_DATE the test id becomes
  // checkConfirmEdit_START_DATE, and the label is the key of the heading, read out as the name of
  // the icon. The e-mail section passes undefined instead when signed in, which leaves the pencil
  // out, since the address then belongs to the account.
  const pencil = (step: EditStep, labelKey: TranslationKey) => ({
    labelKey,
    // Runs on the press and not while rendering, so the step is bound here and the hook decides
    // how to get there.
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

        <ErrorBlocks
          errors={check.errors}
          quoteFailed={check.quoteFailed}
          duplicateOffer={
            check.wayOn && {
              wayOn: check.wayOn,
              onCompletePayment: check.completePayment,
              onOverview: check.toOverview,
            }
          }
        />
      </View>
    </ProcessScreen>
  );
}
