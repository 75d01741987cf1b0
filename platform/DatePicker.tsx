import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Platform } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

/** The platform's modal picker of one calendar date. */
export type DatePickerProps = {
  open: boolean;
  /** The date the picker starts at. */
  value: Date;
  /** The latest date that can be picked. */
  maximumDate?: Date;
  /** Device locale key, e.g. "de-DE". */
  locale: string;
  /**
   * What is being picked. The browser's modal shows it and names itself with it; the phones'
   * pickers go without a title.
   */
  label: string;
  confirmLabel: string;
  /** Where the platform shows a cancel button of the app's own. */
  cancelLabel: string;
  /** Every date the user moves to while the picker is open. */
  onChange: (date: Date) => void;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

function IosDatePicker({
  open,
  value,
  maximumDate,
  locale,
  confirmLabel,
  cancelLabel,
  onChange,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={open}
      mode="date"
      date={value}
      maximumDate={maximumDate}
      locale={locale}
      confirmTextIOS={confirmLabel}
      cancelTextIOS={cancelLabel}
      onChange={onChange}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

/** Android's picker is a system dialog opened by a call; it draws nothing in the tree. */
function AndroidDatePicker(props: DatePickerProps) {
  const showing = useRef(false);
  const openDialog = useEffectEvent(() => {
    const { value, maximumDate, confirmLabel, cancelLabel, onChange, onConfirm, onCancel } = props;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      maximumDate,
      positiveButton: { label: confirmLabel },
      negativeButton: { label: cancelLabel },
      // The dialog reports only its end: a date set with the confirm button, or a dismissal.
      onChange: (event, date) => {
        showing.current = false;
        if (event.type === 'set' && date) {
          onChange(date);
          onConfirm(date);
        } else {
          onCancel();
        }
      },
    });
    showing.current = true;
  });
  useEffect(() => {
    if (!props.open) return undefined;
    openDialog();
    // Closed by its owner (or the screen went away) while the dialog still shows.
    return () => {
      if (showing.current) DateTimePickerAndroid.dismiss('date').catch(() => false);
      showing.current = false;
    };
  }, [props.open]);
  return null;
}
