/*
 * Supplies the presentational parts the check step is put together from: framed sections with an
 * optional pencil, text rows, consent boxes and error blocks. None of them keeps state. What is
 * ticked, which errors hold and what a press does all come in through props, so the owner of that
 * state decides when an error appears or goes.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage, type TranslationKey, type TranslationValues } from '@/i18n';
import {
  boldFont,
  Checkbox,
  Icon,
  Link,
  Paragraph,
  SelectionChip,
  TranslatedButton,
  TranslatedText,
  useAnnouncement,
  useAppTheme,
} from '@/ui';

import type { ConfirmError, DuplicateWayOn } from './checkConfirmRules';

// The building blocks of the check step's sections.

export type Pencil = { labelKey: TranslationKey; onPress: () => void; testID: string };

/**
 * A framed section. The pencil is drawn inside the frame rather than as the chip's right icon,
 * so that it carries the test id of its step.
 */
export function Section({ edit, children }: { edit?: Pencil; children: ReactNode }) {
  const { colors, dimensions } = useAppTheme();
  return (
    <SelectionChip>
      <View style={styles.row}>
        <View style={[styles.fill, { gap: dimensions.vertical.xs }]}>{children}</View>
        {edit && (
          <Icon
            namespace="materialCommunity"
            name="pencil"
            color={colors.borderControl}
            onPress={edit.onPress}
            accessibilityLabelKey={edit.labelKey}
            testID={edit.testID}
          />
        )}
      </View>
    </SelectionChip>
  );
}

/**
 * Bold by style alone; the colour is left to TranslatedText.
 */
export const Headline = ({ translationKey }: { translationKey: TranslationKey }) => (
  <TranslatedText translationKey={translationKey} style={boldFont} />
);

/**
 * Takes a finished string, not a key, since it shows entered or loaded data. An empty string still
 * renders the element, so its test id can be found while a value is missing.
 */
export function Value({ children, testID }: { children: string; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <Text style={{ color: colors.text }} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * The text takes the remaining width through the fill style, so a long hint wraps beside the tick
 * instead of pushing it out of the row.
 */
export function HintRow({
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
  /**
   * Independent of checked: a box that has just been ticked can still show its error until the
   * next press of the button.
   */
  error: boolean;
  titleKey: TranslationKey;
  errorKey: TranslationKey;
  /** Text before the link, the link, text after it. */
  parts: [TranslationKey, TranslationKey, TranslationKey];
  onLink: () => void;
  /**
   * Also the stem for the link, which gets "Link" appended: checkConfirmTariff gives
   * checkConfirmTariffLink.
   */
  testID: string;
};

/**
 * The whole box toggles on a press, while the link inside has its own handler that opens the page.
 */
export function Consent({
  checked,
  onPress,
  error,
  titleKey,
  errorKey,
  parts,
  onLink,
  testID,
}: ConsentProps) {
  // The texts around the link are translated here to plain strings, so that they flow with the
  // link inside one paragraph.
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

/**
 * The flags shown as blocks, in the order they are drawn. The consent errors "tariff" and "terms"
 * are left out by the type, because they appear at their own checkbox.
 */
const ERROR_TEXTS: {
  flag: Extract<ConfirmError, 'duplicate' | 'unknown'>;
  textKey: TranslationKey;
}[] = [
  { flag: 'duplicate', textKey: 'newSubscription.error.duplicateTraveler' },
  { flag: 'unknown', textKey: 'newSubscription.error.unknown' },
];

export type DuplicateOfferProps = {
  wayOn: DuplicateWayOn;
  onCompletePayment: () => void;
  onOverview: () => void;
};

/** Under the duplicate block: the way on from an order that exists already. */
function DuplicateOffer({ wayOn, onCompletePayment, onOverview }: DuplicateOfferProps) {
  const { dimensions } = useAppTheme();
  // Returning here narrows wayOn, so its order may be read below.
  if (wayOn.kind === 'overview') {
    return (
      <TranslatedButton
        translationId="newSubscription.btnOverview"
        mode="outlined"
        onPress={onOverview}
        testID="checkConfirmDuplicateOverview"
      />
    );
  }
  // The user sees the number of the order placed before, then a button that leads to its payment.
  return (
    <View style={{ gap: dimensions.vertical.xs }} testID="checkConfirmDuplicatePayment">
      <TranslatedText
        translationKey="newSubscription.error.duplicateOpenOrder"
        values={{ orderNumber: wayOn.order.number }}
      />
      <TranslatedButton
        translationId="manage.meansOfPayment"
        mode="outlined"
        onPress={onCompletePayment}
        testID="checkConfirmCompletePayment"
      />
    </View>
  );
}

/**
 * Submission errors come from the errors list, the quote failure from a separate flag. The two can
 * show together, since a failed quote is not the result of a press. The offer hangs on the
 * duplicate block and is not drawn without it.
 */
export function ErrorBlocks({
  errors,
  quoteFailed,
  duplicateOffer,
}: {
  errors: readonly ConfirmError[];
  quoteFailed: boolean;
  duplicateOffer?: DuplicateOfferProps;
}) {
  return (
    <>
      {ERROR_TEXTS.filter(({ flag }) => errors.includes(flag)).map(({ flag, textKey }) => (
        <Fragment key={flag}>
          <ErrorBlock
            headerKey="newSubscription.error.header"
            textKey={textKey}
            testID={`checkConfirmError_${flag}`}
          />
          {flag === 'duplicate' && duplicateOffer && <DuplicateOffer {...duplicateOffer} />}
        </Fragment>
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

/**
 * Header and text are drawn as two elements in the error colour but announced as one message.
 */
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
  const { translate } = useLanguage();
  // A line break joins the two parts, so a screen reader gets them in one go. Assertive lets the
  // message interrupt, because it answers a press the user has just made. The result is spread
  // onto the View, which makes the block itself the announced element.
  const announced = useAnnouncement(`${translate(headerKey)}\n${translate(textKey)}`, 'assertive');
  const color = { color: colors.error };
  return (
    <View testID={testID} {...announced}>
      <TranslatedText translationKey={headerKey} style={[boldFont, color]} />
      <TranslatedText translationKey={textKey} style={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
