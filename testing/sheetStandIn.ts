// The sheet library animates on the UI thread, which jest lacks. A stand-in for
// `jest.mock('@gorhom/bottom-sheet', () => require('…/sheetStandIn'))` that shows its content
// between present() and forceClose() and reports the close as the library does.
import { createElement, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

type SheetProps = { children?: ReactNode; onChange: (index: number) => void; ref?: Ref<unknown> };

export function BottomSheetModal({ children, onChange, ref }: SheetProps) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(ref, () => ({
    present: () => setShown(true),
    forceClose: () => {
      setShown(false);
      onChange(-1);
    },
  }));
  return shown ? createElement(View, { testID: 'sheet' }, children) : null;
}

const Pass = (props: object) => createElement(View, props);
export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => children;
export const BottomSheetBackdrop = Pass;
export const BottomSheetHandle = Pass;
export const BottomSheetScrollView = Pass;
