/*
 * Checks what covers what on screen: after the splash, a maintenance dialog and a result snackbar
 * must both be drawn above an open bottom sheet. The real App runs with two replacements, a sheet
 * library that collects its sheets in one layer and a router that shows sheet, dialog and snackbar
 * together. The test flattens the rendered tree into drawing order and compares positions in it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setError } from '@/store';
import { setUpStoreUnderTest } from '@/testing/storeUnderTest';

import App, { SPLASH_MS } from './App';

// Like the real library, the stand-in draws every modal in a layer at the end of its provider,
// not where the sheet is declared: that is what decides what covers a sheet.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest hoists mock factories above the imports, so everything the factory uses is required
  // inside it.
  const React = require('react');
  const { View } = require('react-native');
  const Layer = React.createContext(null);
  function BottomSheetModalProvider({ children }: { children: unknown }) {
    const [sheets, setSheets] = React.useState(new Map());
    // The api object must stay the same between renders. A new one would redraw each sheet that
    // reads the context, whose effect would call put again, without end.
    const api = React.useMemo(
      () => ({
        // Copies the map, since React skips an update that hands back the same object; the updater
        // form keeps sheets registered in the same commit from overwriting each other.
        put: (id: string, node: unknown) =>
          setSheets((m: Map<string, unknown>) => new Map(m).set(id, node)),
      }),
      [],
    );
    return React.createElement(
      Layer.Provider,
      { value: api },
      children,
      React.createElement(View, { testID: 'sheetLayer' }, [...sheets.values()]),
    );
  }
  const BottomSheetModal = React.forwardRef(function SheetStandIn(
    { children }: { children: unknown },
    ref: unknown,
  ) {
    const layer = React.useContext(Layer);
    const id = React.useId();
    React.useImperativeHandle(ref, () => ({ present() {}, forceClose() {} }));
    // Has no dependency list, so changed children reach the layer after every render of the sheet.
    React.useLayoutEffect(() => {
      layer.put(id, React.createElement(View, { key: id }, children));
    });
    return null;
  });
  const Pass = (props: object) => React.createElement(View, props);
  return {
    __esModule: true,
    BottomSheetModalProvider,
    BottomSheetModal,
    BottomSheetBackdrop: Pass,
    BottomSheetHandle: Pass,
    BottomSheetScrollView: Pass,
  };
});

// A screen of the frame that has a sheet open and has just reported a result.
jest.mock('./navigation/MainRouter', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const { MaintenanceDialog } = require('./dialogs/MaintenanceDialog');
  const { BottomSheetModal, FeedbackView } = require('@/ui');
  function MainRouter() {
    return React.createElement(
      React.Fragment,
      null,
      React.createElement(MaintenanceDialog),
      React.createElement(
        BottomSheetModal,
        { open: true, onClose: () => undefined },
        React.createElement(Text, { testID: 'sheetContent' }, 'Germany'),
      ),
      React.createElement(FeedbackView, {
        feedback: true,
        successKey: 'changeEmail.success',
        buttonKey: 'changeEmail.ok',
        onDismiss: () => undefined,
      }),
    );
  }
  return { MainRouter, MAIN_TAB_ICONS: [] };
});

/** Host elements in drawing order: a later one covers an earlier one it overlaps. */
function drawingOrder(root: ReactTestInstance): ReactTestInstance[] {
  const hosts: ReactTestInstance[] = [];
  const visit = (node: ReactTestInstance) => {
    // Only host elements have a string type; components are passed over, but their children are
    // still visited.
    if (typeof node.type === 'string') hosts.push(node);
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return hosts;
}

const held = setUpStoreUnderTest();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['the maintenance dialog', 'maintenanceDialog'],
  ['the result snackbar', 'feedbackView'],
])('draws %s above an open bottom sheet', async (_name, testID) => {
  const view = render(<App store={held.store} />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  await act(async () => {
    held.store.dispatch(setError(503));
  });

  const order = drawingOrder(screen.UNSAFE_root);
  const sheet = order.indexOf(screen.getByTestId('sheetContent'));
  const notice = order.indexOf(screen.getByTestId(testID));
  // indexOf gives -1 for an element that is not in the list, and any notice would then pass the
  // next check.
  expect(sheet).toBeGreaterThanOrEqual(0);
  expect(notice).toBeGreaterThan(sheet);
  view.unmount();
});
