import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
  BottomSheetModal as SheetModal,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';

import { closeLabelKey } from './accessibilityKeys';
import { useSheetHost, type SheetLibrary } from './BottomSheetHost';
import { useAppTheme } from './useAppTheme';
import { useModalFocus } from './useModalFocus';

export type BottomSheetModalProps = {
  open: boolean;
  /** Called whenever the sheet ends closed, also once when it first shows closed. */
  onClose: () => void;
  /** What the sheet is for: its name as a dialog (usually its heading's key). */
  titleKey: TranslationKey;
  children?: ReactNode;
  testID?: string;
};

const SNAP_POINTS = ['1%', '30%'];
const STUB_INDEX = 0;
const OPEN_INDEX = 1;
const CLOSED_INDEX = -1;
// Black over the near-black dark page dims it barely: a denser scrim lets the page recede.
const BACKDROP_OPACITY = { light: 0.5, dark: 0.7 } as const;

/**
 * Modal sheet driven by `open`. The index mirrors the sheet's snap position; the owner hears
 * `onClose` whenever it turns negative, so a sheet closed by a gesture and one closed by the owner
 * end alike. The sheet itself is drawn in the root's sheet layer (`BottomSheetHost`).
 */
export function BottomSheetModal({
  open,
  onClose,
  titleKey,
  children,
  testID,
}: BottomSheetModalProps) {
  const host = useSheetHost();
  const id = useId();
  const [index, setIndex] = useState(STUB_INDEX);
  const [seenOpen, setSeenOpen] = useState<boolean | undefined>(undefined);
  // Drawn from its first opening on: the library loads then, not with the owner's first frame.
  const [opened, setOpened] = useState(open);
  const notifyClosed = useEffectEvent(() => onClose());

  if (open !== seenOpen) {
    setSeenOpen(open);
    setIndex(open ? OPEN_INDEX : CLOSED_INDEX);
    if (open) setOpened(true);
  }

  useEffect(() => {
    if (index < 0) notifyClosed();
  }, [index]);

  useLayoutEffect(() => {
    if (!opened) return;
    host.set(id, (library) => (
      <SheetView
        library={library}
        open={open}
        onIndexChange={setIndex}
        titleKey={titleKey}
        testID={testID}
      >
        {children}
      </SheetView>
    ));
  }, [host, id, opened, open, titleKey, children, testID]);
  useLayoutEffect(() => () => host.remove(id), [host, id]);

  return null;
}

type SheetViewProps = {
  library: SheetLibrary;
  open: boolean;
  onIndexChange: (index: number) => void;
  titleKey: TranslationKey;
  children?: ReactNode;
  testID?: string;
};

function SheetView({ library, open, onIndexChange, titleKey, children, testID }: SheetViewProps) {
  const { translate } = useLanguage();
  const { colors, dark } = useAppTheme();
  const sheet = useRef<SheetModal>(null);
  const {
    BottomSheetModal: Sheet,
    BottomSheetBackdrop,
    BottomSheetHandle,
    BottomSheetScrollView,
  } = library;

  useEffect(() => {
    // present() mounts the sheet at `index` below, or snaps an already mounted one there.
    if (open) sheet.current?.present();
    else sheet.current?.forceClose();
  }, [open]);

  const handleChange = useCallback(
    (next: number) => {
      onIndexChange(next);
      // A sheet dragged down onto the 1% stub would stay open but out of reach, and the owner
      // could not open it again: close it for good.
      if (next === STUB_INDEX) sheet.current?.forceClose();
    },
    [onIndexChange],
  );
  const focusRef = useModalFocus(
    open,
    useCallback(() => sheet.current?.forceClose(), []),
  );
  // The modal can also go away without a last change report (dismissed while animating).
  const handleDismiss = useCallback(() => onIndexChange(CLOSED_INDEX), [onIndexChange]);

  const closeLabel = translate(closeLabelKey);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={BACKDROP_OPACITY[dark ? 'dark' : 'light']}
        accessibilityLabel={closeLabel}
        accessibilityHint=""
      />
    ),
    [BottomSheetBackdrop, closeLabel, dark],
  );
  const renderHandle = useCallback(
    (props: BottomSheetHandleProps) => (
      // Decorative: the backdrop is the accessible way to close.
      <BottomSheetHandle
        {...props}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        accessibilityHint={null}
        indicatorStyle={{ backgroundColor: colors.borderIllustration }}
      />
    ),
    [BottomSheetHandle, colors.borderIllustration],
  );

  // The library's own background announces itself as a slider without a value: a plain surface.
  const renderBackground = useCallback(
    ({ style }: BottomSheetBackgroundProps) => <View pointerEvents="none" style={style} />,
    [],
  );

  return (
    <Sheet
      ref={sheet}
      index={OPEN_INDEX}
      snapPoints={SNAP_POINTS}
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={renderBackdrop}
      handleComponent={renderHandle}
      // The surface, not the page's background: in the dark theme the sheet needs an edge.
      backgroundStyle={{ backgroundColor: colors.surface }}
      backgroundComponent={renderBackground}
      // Its own label would hide the content from screen readers as one element; its role
      // ("adjustable", a slider without a value in the browser) would wrap the sheet's controls.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      <BottomSheetScrollView testID={testID} style={{ backgroundColor: colors.surface }}>
        {/* Drawn in the root's layer, outside every screen: a modal dialog of its own, named, so
            that it is not read as loose content of the page behind it. */}
        <View ref={focusRef} role="dialog" aria-modal aria-label={translate(titleKey)}>
          {children}
        </View>
      </BottomSheetScrollView>
    </Sheet>
  );
}
