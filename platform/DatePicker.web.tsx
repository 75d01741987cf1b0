import {
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import {
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityProps,
} from 'react-native';
import { Appbar, Button, PaperProvider, useTheme, type MD3Theme } from 'react-native-paper';

import { answerCalendarKeys } from './calendarKeys';
import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';

type PaperDates = typeof import('react-native-paper-dates');
type GlyphProps = { name: string; color?: string; size?: number; testID?: string } & Pick<
  AccessibilityProps,
  'aria-hidden'
>;
type Library = { dates: PaperDates; Glyph: ComponentType<GlyphProps> };

// The phone pickers draw nothing in the browser; the kit's date modal stands in. It is loaded
// when a picker first opens, so the start bundle does not carry it.
let loaded: Library | undefined;
let loading: Promise<Library> | undefined;

function loadPaperDates(): Promise<Library> {
  loading ??= Promise.all([
    import('react-native-paper-dates'),
    import('@expo/vector-icons/MaterialCommunityIcons'),
  ]).then(
    ([dates, icons]) => {
      dates.registerTranslation('de', dates.de);
      dates.registerTranslation('en-GB', dates.enGB);
      loaded = { dates, Glyph: icons.default as unknown as ComponentType<GlyphProps> };
      return loaded;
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
const EARLIEST_DAY = new Date(EARLIEST_YEAR, 0, 1);
// Where the modal stands as a card instead of filling the window.
const WIDE = 650;

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** The picked day, as the heading of the modal: "12 Apr 1986" or "12.04.1986". */
function dayText(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(date);
}

/**
 * The kit's calendar in a modal of its own: named for screen readers, with icons they skip (the
 * buttons carry the names), a month label that reads on the light surface, and no hidden type-in
 * field, which the kit's own modal keeps focusable while it shows the calendar. Its days answer
 * the arrow keys (a day, a week; the shown month follows) and Enter or Space picks one.
 */
export function DatePicker({
  open,
  value,
  maximumDate,
  locale,
  label,
  confirmLabel,
  cancelLabel,
  onChange,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [library, setLibrary] = useState<Library | undefined>(loaded);
  const loadFailed = useEffectEvent(() => onCancel());
  const theme = useTheme<MD3Theme>();
  const { width } = useWindowDimensions();
  // The day shown as picked; each opening starts at the given date.
  const [picked, setPicked] = useState(value);
  const [seenOpen, setSeenOpen] = useState(false);
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) setPicked(value);
  }
  // The calendar's element in the page, once it is drawn.
  const [calendar, setCalendar] = useState<unknown>(null);
  const latestDay = useEffectEvent(() => maximumDate);
  const pickedDay = useEffectEvent(() => [picked]);
  const ringColor = useEffectEvent(() => theme.colors.onSurface);
  useEffect(() => {
    // Jest draws the modal without a page.
    if (!open || typeof HTMLElement === 'undefined' || !(calendar instanceof HTMLElement)) {
      return undefined;
    }
    return answerCalendarKeys(calendar, {
      earliest: EARLIEST_DAY,
      latest: latestDay,
      stopDays: pickedDay,
      ringColor,
    });
  }, [open, calendar]);

  useEffect(() => {
    if (!open || library) return undefined;
    let current = true;
    loadPaperDates().then(
      (next) => {
        if (current) setLibrary(next);
      },
      () => {
        if (current) loadFailed();
      },
    );
    return () => {
      current = false;
    };
  }, [open, library]);

  const Glyph = library?.Glyph;
  const settings = useMemo<PaperSettings | undefined>(
    () =>
      Glyph && {
        icon: ({ name, color, size, testID }: PaperIconProps) => (
          <Glyph name={String(name)} color={color} size={size} testID={testID} aria-hidden />
        ),
      },
    [Glyph],
  );
  // The kit draws the month over the days at 70 % opacity: the light base grey then reads 4.06:1.
  const pickerTheme = useMemo<MD3Theme>(
    () =>
      theme.dark
        ? theme
        : { ...theme, colors: { ...theme.colors, onSurfaceVariant: theme.colors.onSurface } },
    [theme],
  );

  if (!library || !settings) return null;
  const { Calendar } = library.dates;
  const calendarLocale = paperDatesLocale(locale);
  return (
    <Modal
      visible={open}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      aria-label={label}
    >
      <PaperProvider theme={pickerTheme} settings={settings}>
        {/* A pointer's way out, never a focus stop: the modal's focus trap would land on any
            element that takes focus, also one left out of the Tab order. The keyboard's way out
            is Escape or the close button. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          testID="datePickerBackdrop"
        />
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
          <View
            style={[
              styles.content,
              { backgroundColor: theme.colors.elevation.level3 },
              width > WIDE && styles.card,
            ]}
          >
            <Appbar style={styles.header} testID="datePickerHeader">
              <Appbar.Action
                icon="close"
                accessibilityLabel={cancelLabel}
                onPress={onCancel}
                testID="datePickerCancel"
              />
              <Appbar.Content title={dayText(picked, calendarLocale)} testID="datePickerDay" />
              <Button mode="text" onPress={() => onConfirm(picked)} testID="datePickerConfirm">
                {confirmLabel}
              </Button>
            </Appbar>
            <View style={styles.calendar} ref={setCalendar}>
              <Calendar
                mode="single"
                locale={calendarLocale}
                date={picked}
                startWeekOnMonday
                validRange={{ endDate: maximumDate }}
                startYear={EARLIEST_YEAR}
                endYear={maximumDate?.getFullYear()}
                onChange={({ date }) => {
                  if (!date) return;
                  setPicked(date);
                  onChange(date);
                }}
              />
            </View>
          </View>
        </View>
      </PaperProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  card: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
  header: { backgroundColor: 'transparent', elevation: 0 },
  calendar: { flex: 1 },
});
