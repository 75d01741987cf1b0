import { useEffect, useEffectEvent, useState } from 'react';

import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';

type PaperDates = typeof import('react-native-paper-dates');

// The phone pickers draw nothing in the browser; the kit's date modal stands in. It is loaded
// when a picker first opens, so the start bundle does not carry it.
let loaded: PaperDates | undefined;
let loading: Promise<PaperDates> | undefined;

export function loadPaperDates(): Promise<PaperDates> {
  loading ??= import('react-native-paper-dates').then(
    (library) => {
      library.registerTranslation('de', library.de);
      library.registerTranslation('en-GB', library.enGB);
      loaded = library;
      return library;
    },
    (error: unknown) => {
      // A failed load (network gone) may succeed on the next opening.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The modal's catalogues: German for a German device, British English for every other. */
export function paperDatesLocale(deviceLocale: string): 'de' | 'en-GB' {
  return deviceLocale.split(/[-_]/)[0].toLowerCase() === 'de' ? 'de' : 'en-GB';
}

const EARLIEST_YEAR = 1900;

export function DatePicker({
  open,
  value,
  maximumDate,
  locale,
  confirmLabel,
  onChange,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [library, setLibrary] = useState<PaperDates | undefined>(loaded);
  const loadFailed = useEffectEvent(() => onCancel());

  useEffect(() => {
    if (!open || library) return undefined;
    let current = true;
    loadPaperDates().then(
      (loadedLibrary) => {
        if (current) setLibrary(loadedLibrary);
      },
      () => {
        if (current) loadFailed();
      },
    );
    return () => {
      current = false;
    };
  }, [open, library]);

  if (!library) return null;
  const { DatePickerModal } = library;
  return (
    <DatePickerModal
      mode="single"
      visible={open}
      date={value}
      locale={paperDatesLocale(locale)}
      saveLabel={confirmLabel}
      // No title, as on the phones: a blank keeps the modal's own "Select date" away.
      label=" "
      uppercase={false}
      startWeekOnMonday
      validRange={{ endDate: maximumDate }}
      startYear={EARLIEST_YEAR}
      endYear={maximumDate?.getFullYear()}
      onChange={({ date }) => {
        if (date) onChange(date);
      }}
      onConfirm={({ date }) => {
        if (date) onConfirm(date);
        else onCancel();
      }}
      onDismiss={onCancel}
    />
  );
}
