import { useRef, useState } from 'react';
import { Keyboard, Platform, View, type TextInputInstance } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';
import type { Gender } from '@/service/records';
import {
  BottomSheetModal,
  ListSelection,
  SelectionInput,
  TextInput,
  useAppTheme,
  type TextInputProps,
} from '@/ui';

import { BirthdateField } from './BirthdateField';
import {
  ZIP_CODE_LENGTH,
  type BillingAddressErrors,
  type BillingAddressForm,
} from './BillingAddressUtils';
import { GenderChoice, type GenderLabels } from './GenderChoice';
import { useCountryOptions } from './useCountryOptions';

export type BillingAddressEditorProps = {
  billingAddress: BillingAddressForm;
  /** The last check's messages, shown under their fields. */
  error: BillingAddressErrors;
  /** Every edit: a new record that differs in one field. */
  onChange: (billingAddress: BillingAddressForm) => void;
  /** Prefix of the fields' test ids. */
  testID?: string;
};

type TypedField =
  'firstName' | 'lastName' | 'street' | 'houseNumber' | 'addition' | 'zipCode' | 'city';

const GENDER_LABELS: GenderLabels = {
  Female: 'billingAddressEditor.labels.genderWoman',
  Male: 'billingAddressEditor.labels.genderMan',
  NotSpecified: 'billingAddressEditor.labels.genderNotSpecified',
};

const LABELS: Record<TypedField, TranslationKey> = {
  firstName: 'billingAddressEditor.labels.firstName',
  lastName: 'billingAddressEditor.labels.lastName',
  street: 'billingAddressEditor.labels.street',
  houseNumber: 'billingAddressEditor.labels.houseNumber',
  addition: 'billingAddressEditor.labels.additional',
  zipCode: 'billingAddressEditor.labels.zipCode',
  city: 'billingAddressEditor.labels.city',
};

/**
 * The subscriber with the postal address. Controlled: the owner keeps the record and the error
 * map; the editor holds only whether the date picker or the country sheet is open.
 */
export function BillingAddressEditor({
  billingAddress,
  error,
  onChange,
  testID = 'billingAddressEditor',
}: BillingAddressEditorProps) {
  const { translate } = useLanguage();
  const { dimensions } = useAppTheme();
  const countries = useCountryOptions();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const lastName = useRef<TextInputInstance>(null);
  const street = useRef<TextInputInstance>(null);
  const houseNumber = useRef<TextInputInstance>(null);
  const addition = useRef<TextInputInstance>(null);
  const zipCode = useRef<TextInputInstance>(null);
  const city = useRef<TextInputInstance>(null);

  const set = <K extends keyof BillingAddressForm>(field: K, value: BillingAddressForm[K]) =>
    onChange({ ...billingAddress, [field]: value });
  const openPicker = () => {
    Keyboard.dismiss();
    setPickerOpen(true);
  };

  // What every typed field shares; the next-key chain is set field by field below.
  const fieldProps = (field: TypedField) =>
    ({
      labelKey: LABELS[field],
      required: field !== 'addition',
      value: billingAddress[field],
      onChangeText: (text: string) => set(field, text),
      error: error[field] !== undefined,
      errorKey: error[field],
      autoCapitalize: 'words',
      returnKeyType: 'next',
      submitBehavior: 'submit',
      testID: `${testID}_${field}`,
    }) satisfies TextInputProps;

  return (
    <View style={{ gap: dimensions.vertical.md }}>
      <GenderChoice
        value={billingAddress.gender}
        onChange={(gender: Gender) => set('gender', gender)}
        labels={GENDER_LABELS}
        errorKey={error.gender}
        testID={`${testID}_gender`}
      />
      <TextInput {...fieldProps('firstName')} onSubmitEditing={() => lastName.current?.focus()} />
      <TextInput
        {...fieldProps('lastName')}
        ref={lastName}
        submitBehavior="blurAndSubmit"
        onSubmitEditing={openPicker}
      />
      <BirthdateField
        labelKey="billingAddressEditor.labels.birthdate"
        birthdate={billingAddress.birthdate}
        errorKey={error.birthdate}
        open={pickerOpen}
        onOpen={openPicker}
        onChange={(birthdate) => set('birthdate', birthdate)}
        onConfirm={() => {
          setPickerOpen(false);
          street.current?.focus();
        }}
        onCancel={() => setPickerOpen(false)}
        testID={`${testID}_birthdate`}
      />
      <TextInput
        {...fieldProps('street')}
        ref={street}
        onSubmitEditing={() => houseNumber.current?.focus()}
      />
      <TextInput
        {...fieldProps('houseNumber')}
        ref={houseNumber}
        autoCapitalize="none"
        onSubmitEditing={() => zipCode.current?.focus()}
      />
      {/* The last stop of the chain: its key reads "next" but leads nowhere. */}
      <TextInput {...fieldProps('addition')} ref={addition} submitBehavior="blurAndSubmit" />
      <TextInput
        {...fieldProps('zipCode')}
        ref={zipCode}
        keyboardType="number-pad"
        autoCapitalize="none"
        maxLength={ZIP_CODE_LENGTH}
        returnKeyType={Platform.OS === 'ios' ? 'done' : 'next'}
        // A pasted text is cut as well.
        onChangeText={(text) => set('zipCode', text.slice(0, ZIP_CODE_LENGTH))}
        onSubmitEditing={() => city.current?.focus()}
      />
      <TextInput
        {...fieldProps('city')}
        ref={city}
        onSubmitEditing={() => addition.current?.focus()}
      />
      <SelectionInput
        labelKey="billingAddressEditor.labels.country"
        value={
          billingAddress.country ? translate(`common.countries.${billingAddress.country}`) : ''
        }
        open={sheetOpen}
        onPress={() => {
          Keyboard.dismiss();
          setSheetOpen(true);
        }}
        error={error.country !== undefined}
        errorKey={error.country}
        testID={`${testID}_country`}
      />
      <BottomSheetModal
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        titleKey="billingAddressEditor.dialog.selectCountry"
        testID={`${testID}_countrySheet`}
      >
        <ListSelection
          options={countries}
          headerKey="billingAddressEditor.dialog.selectCountry"
          onOptionPress={(code) => {
            set('country', code);
            setSheetOpen(false);
          }}
        />
      </BottomSheetModal>
    </View>
  );
}
