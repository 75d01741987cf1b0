import { useRef, useState } from 'react';
import { Keyboard, View, type TextInputInstance } from 'react-native';

import type { Gender } from '@/service/records';
import { TextInput, useAppTheme } from '@/ui';

import { BirthdateField } from './BirthdateField';
import { GenderChoice, type GenderLabels } from './GenderChoice';
import type { TravelerErrors, TravelerForm } from './TravelerUtils';

export type TravelerEditorProps = {
  traveler: TravelerForm;
  /** The last check's messages, shown under their fields. */
  error: TravelerErrors;
  /** Every edit: a new record that differs in one field. */
  onChange: (traveler: TravelerForm) => void;
  /** Prefix of the fields' test ids. */
  testID?: string;
};

const GENDER_LABELS: GenderLabels = {
  Female: 'travelerEditor.label.genderWoman',
  Male: 'travelerEditor.label.genderMan',
  NotSpecified: 'travelerEditor.label.genderNotSpecified',
};

/** The traveller: gender, name and birth date. Controlled like the billing-address editor. */
export function TravelerEditor({
  traveler,
  error,
  onChange,
  testID = 'travelerEditor',
}: TravelerEditorProps) {
  const { dimensions } = useAppTheme();
  const [pickerOpen, setPickerOpen] = useState(false);
  const lastName = useRef<TextInputInstance>(null);

  const set = <K extends keyof TravelerForm>(field: K, value: TravelerForm[K]) =>
    onChange({ ...traveler, [field]: value });
  const openPicker = () => {
    Keyboard.dismiss();
    setPickerOpen(true);
  };

  return (
    <View style={{ gap: dimensions.vertical.md }}>
      <GenderChoice
        value={traveler.gender}
        onChange={(gender: Gender) => set('gender', gender)}
        labels={GENDER_LABELS}
        errorKey={error.gender}
        testID={`${testID}_gender`}
      />
      <TextInput
        labelKey="travelerEditor.label.firstName"
        required
        value={traveler.firstName}
        onChangeText={(text) => set('firstName', text)}
        error={error.firstName !== undefined}
        errorKey={error.firstName}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastName.current?.focus()}
        testID={`${testID}_firstName`}
      />
      <TextInput
        ref={lastName}
        labelKey="travelerEditor.label.lastName"
        required
        value={traveler.lastName}
        onChangeText={(text) => set('lastName', text)}
        error={error.lastName !== undefined}
        errorKey={error.lastName}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={openPicker}
        testID={`${testID}_lastName`}
      />
      <BirthdateField
        labelKey="travelerEditor.label.birthdate"
        birthdate={traveler.birthdate}
        errorKey={error.birthdate}
        open={pickerOpen}
        onOpen={openPicker}
        onChange={(birthdate) => set('birthdate', birthdate)}
        onConfirm={() => setPickerOpen(false)}
        onCancel={() => setPickerOpen(false)}
        testID={`${testID}_birthdate`}
      />
    </View>
  );
}
