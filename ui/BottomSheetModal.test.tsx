import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { BottomSheetModal } from './BottomSheetModal';
import { darkTheme } from './themes';

// The sheet library animates on the UI thread, which jest lacks: a stand-in records what the
// control asks of the sheet and lets a test report the sheet's own changes.
// The sheet library animates on the UI thread, which jest lacks: a stand-in records what the
// control asks of the sheet and lets a test report the sheet's own changes.
type SheetProps = {
  index: number;
  snapPoints: string[];
  onChange: (index: number) => void;
  onDismiss: () => void;
  backdropComponent: (props: object) => ReactElement<Record<string, unknown>>;
  handleComponent: (props: object) => ReactElement<Record<string, unknown>>;
  backgroundStyle: { backgroundColor: string };
};
type SheetRecord = { calls: string[]; props?: SheetProps };

// How often the library was loaded: the start bundle goes without it until a sheet is asked for.
const mockLibraryLoads = { count: 0 };

jest.mock('@gorhom/bottom-sheet', () => {
  mockLibraryLoads.count += 1;
  const React = require('react');
  const { View } = require('react-native');
  const record: SheetRecord = { calls: [] };
  const BottomSheetModal = React.forwardRef(function SheetStandIn(
    props: SheetProps & { children: unknown },
    ref: unknown,
  ) {
    record.props = props;
    React.useImperativeHandle(ref, () => ({
      present: () => record.calls.push('present'),
      forceClose: () => record.calls.push('forceClose'),
      dismiss: () => record.calls.push('dismiss'),
      snapToIndex: (index: number) => record.calls.push(`snapToIndex(${index})`),
    }));
    return React.createElement(View, { testID: 'sheet' }, props.children);
  });
  const Pass = (props: object) => React.createElement(View, props);
  return {
    __esModule: true,
    BottomSheetModal,
    BottomSheetModalProvider: ({ children }: { children: unknown }) => children,
    BottomSheetBackdrop: Pass,
    BottomSheetHandle: Pass,
    BottomSheetScrollView: Pass,
    record,
  };
});

// Read lazily: requiring the stand-in here would load the library before the first test.
const records = () => (jest.requireMock('@gorhom/bottom-sheet') as { record: SheetRecord }).record;
const record: SheetRecord = {
  get calls() {
    return records().calls;
  },
  get props() {
    return records().props;
  },
};
const sheet = () => record.props as SheetProps;
const TITLE = 'billingAddressEditor.dialog.selectCountry';
const report = (index: number) => act(() => sheet().onChange(index));
/** Lets the sheet library's lazy load finish. */
const loaded = () => act(async () => undefined);

async function renderSheet(open: boolean) {
  const onClose = jest.fn();
  const ui = (isOpen: boolean) => (
    <BottomSheetModal open={isOpen} onClose={onClose} titleKey={TITLE}>
      <Text>Germany</Text>
    </BottomSheetModal>
  );
  const result = renderWithProviders(ui(open));
  await loaded();
  return { ...result, onClose, setOpen: (next: boolean) => result.rerender(ui(next)) };
}

describe('BottomSheetModal', () => {
  it('loads the sheet library only once a sheet first opens', async () => {
    const { rerender } = renderWithProviders(<Text>Overview</Text>);
    await loaded();
    expect(mockLibraryLoads.count).toBe(0);

    const onClose = jest.fn();
    const sheetOf = (open: boolean) => (
      <BottomSheetModal open={open} onClose={onClose} titleKey={TITLE}>
        <Text>Germany</Text>
      </BottomSheetModal>
    );
    rerender(sheetOf(false));
    // The owner hears about the closed sheet at once, not only when the library is there.
    expect(onClose).toHaveBeenCalledTimes(1);
    await loaded();
    expect(mockLibraryLoads.count).toBe(0);
    expect(screen.queryByText('Germany')).toBeNull();

    rerender(sheetOf(true));
    await loaded();
    expect(mockLibraryLoads.count).toBe(1);
    expect(screen.getByText('Germany')).toBeOnTheScreen();
  });

  beforeEach(() => {
    if (mockLibraryLoads.count === 0) return;
    records().calls.length = 0;
    records().props = undefined;
  });

  it('snaps between 1 % and 30 % and presents at 30 %', async () => {
    const { unmount } = await renderSheet(true);
    expect(sheet()).toMatchObject({ index: 1, snapPoints: ['1%', '30%'] });
    expect(screen.getByText('Germany')).toBeOnTheScreen();
    unmount();
  });

  it('reports a sheet that starts closed once when it first shows', async () => {
    const { onClose, rerender, unmount } = await renderSheet(false);
    // Nothing is drawn, nor asked of the sheet, before it first opens.
    expect(record.calls).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <BottomSheetModal open={false} onClose={onClose} titleKey={TITLE}>
        <Text>Austria</Text>
      </BottomSheetModal>,
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('presents when opened and closes for good when the owner closes it', async () => {
    const { onClose, setOpen, unmount } = await renderSheet(false);
    onClose.mockClear();
    record.calls.length = 0;

    setOpen(true);
    await loaded();
    expect(record.calls).toEqual(['present']);
    report(1);
    expect(onClose).not.toHaveBeenCalled();

    setOpen(false);
    expect(record.calls).toEqual(['present', 'forceClose']);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet confirms the closing; the index is already negative.
    report(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('tells the owner when the sheet closes by itself, so that it can open again', async () => {
    const { onClose, setOpen, unmount } = await renderSheet(true);
    expect(record.calls).toEqual(['present']);
    report(1);
    report(-1); // backdrop tap or drag
    expect(onClose).toHaveBeenCalledTimes(1);

    setOpen(false); // what owners do in onClose
    expect(onClose).toHaveBeenCalledTimes(1);
    setOpen(true);
    expect(record.calls.at(-1)).toBe('present');
    unmount();
  });

  it('closes a sheet dragged down onto the 1 % stub instead of leaving it out of reach', async () => {
    const { onClose, unmount } = await renderSheet(true);
    report(1);
    report(0);
    expect(record.calls.at(-1)).toBe('forceClose');
    expect(onClose).not.toHaveBeenCalled();
    report(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('counts a sheet dismissed without a last change report as closed', async () => {
    const { onClose, unmount } = await renderSheet(true);
    act(() => sheet().onDismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('draws on the surface colour with the handle in the illustration colour', async () => {
    const { unmount } = renderWithProviders(
      <BottomSheetModal open onClose={jest.fn()} titleKey={TITLE}>
        <Text>Germany</Text>
      </BottomSheetModal>,
      { theme: darkTheme },
    );
    await loaded();
    // The dark page's own colour would leave the sheet without an edge.
    expect(sheet().backgroundStyle).toEqual({ backgroundColor: darkTheme.colors.surface });
    expect(darkTheme.colors.surface).not.toBe(darkTheme.colors.background);
    expect(sheet().handleComponent({}).props.indicatorStyle).toEqual({
      backgroundColor: darkTheme.colors.borderIllustration,
    });
    // The backdrop closes the sheet; it is announced in the app's language.
    expect(sheet().backdropComponent({}).props.accessibilityLabel).toBe('Close');
    unmount();
  });

  it('announces no slider: neither the sheet, its handle nor its background', async () => {
    renderWithProviders(
      <BottomSheetModal open onClose={jest.fn()} titleKey={TITLE}>
        <Text>Germany</Text>
      </BottomSheetModal>,
    );
    await loaded();
    const props = sheet() as unknown as Record<string, unknown>;
    expect(props.accessibilityRole).toBeNull();
    expect(props.accessibilityLabel).toBeNull();
    expect(sheet().handleComponent({}).props.accessibilityRole).toBeNull();
    const background = props.backgroundComponent as (p: object) => ReactElement<{
      accessibilityRole?: string;
      accessible?: boolean;
    }>;
    expect(background({ style: {} }).props.accessibilityRole).toBeUndefined();
    expect(background({ style: {} }).props.accessible).toBeUndefined();
  });

  // Drawn outside every screen, the content would otherwise be loose text beside the page.
  it.each([
    ['en-US', 'Select country'],
    ['de-DE', 'Land auswählen'],
  ] as const)(
    'holds its content in a modal dialog named by its title (%s)',
    async (locale, name) => {
      renderWithProviders(
        <BottomSheetModal open onClose={jest.fn()} titleKey={TITLE}>
          <Text>Germany</Text>
        </BottomSheetModal>,
        { locale },
      );
      await loaded();
      const dialog = screen.getByLabelText(name);
      expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
      expect(within(dialog).getByText('Germany')).toBeOnTheScreen();
    },
  );
});
