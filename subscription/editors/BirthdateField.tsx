import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';
import { DatePicker } from '@/platform/DatePicker';
import { SelectionInput } from '@/ui';
import { Utils } from '@/utils/Utils';

import { latestBirthdate, pickerStart } from './birthdates';

// The iOS picker's cancel button; the catalogue's plain "Cancel".
const CANCEL_LABEL_KEY: TranslationKey = 'ticket.deleteDialog.abort';
const CONFIRM_LABEL = 'OK';

export type BirthdateFieldProps = {
  labelKey: TranslationKey;
  /** "yyyy-MM-dd", or empty. */
  birthdate: string;
  errorKey?: TranslationKey;
  /** The picker shows; its owner opens and closes it. */
  open: boolean;
  onOpen: () => void;
  /** The picked day as "yyyy-MM-dd": on every change in the picker and on confirmation. */
  onChange: (birthdate: string) => void;
  /** Confirmed; the owner closes the picker. */
  onConfirm: () => void;
  /** Cancelled; the owner closes the picker and the value stays. */
  onCancel: () => void;
  testID: string;
};

/** The birth date: shown as "dd.MM.yyyy", not typed, set with the platform's date picker. */
export function BirthdateField({
  labelKey,
  birthdate,
  errorKey,
  open,
  onOpen,
  onChange,
  onConfirm,
  onCancel,
  testID,
}: BirthdateFieldProps) {
  const { translate, deviceLocaleKey } = useLanguage();
  // "Now" is taken each time the picker opens, so its bounds hold also after midnight.
  const [now, setNow] = useState(() => new Date());
  const [seenOpen, setSeenOpen] = useState(open);
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) setNow(new Date());
  }
  const latest = useMemo(() => latestBirthdate(now), [now]);
  const start = useMemo(() => pickerStart(birthdate, now), [birthdate, now]);
  const shown = Utils.dateToString(birthdate, 'dd.MM.yyyy');
  const label = translate(labelKey);
  const pick = (date: Date) => onChange(Utils.dateOnlyStringForRequest(date));

  return (
    <View>
      <SelectionInput
        labelKey={labelKey}
        required
        open={open}
        value={shown}
        onPress={onOpen}
        caret={false}
        popup="dialog"
        error={errorKey !== undefined}
        errorKey={errorKey}
        testID={testID}
      />
      <DatePicker
        open={open}
        value={start}
        maximumDate={latest}
        locale={deviceLocaleKey}
        label={label}
        confirmLabel={CONFIRM_LABEL}
        cancelLabel={translate(CANCEL_LABEL_KEY)}
        onChange={pick}
        onConfirm={(date) => {
          pick(date);
          onConfirm();
        }}
        onCancel={onCancel}
      />
    </View>
  );
}
