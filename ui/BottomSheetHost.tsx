import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

// Types only: the library itself (and the animation runtime it brings) loads with the first
// sheet, so the start bundle goes without it.
export type SheetLibrary = typeof import('@gorhom/bottom-sheet');

export type SheetLayerEntry = (library: SheetLibrary) => ReactNode;

type SheetHostApi = {
  /** Shows `entry` in the sheet layer under `id` (replacing what was there) until `remove`. */
  set(id: string, entry: SheetLayerEntry): void;
  remove(id: string): void;
};

const SheetHostContext = createContext<SheetHostApi | null>(null);

let libraryLoad: Promise<SheetLibrary> | undefined;

/** The sheet library, loaded once on first use. */
function loadSheetLibrary(): Promise<SheetLibrary> {
  libraryLoad ??= import('@gorhom/bottom-sheet').catch((error: unknown) => {
    libraryLoad = undefined; // a failed load (offline) may be tried again by the next sheet
    throw error;
  });
  return libraryLoad;
}

export function useSheetHost(): SheetHostApi {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('BottomSheetModal needs a BottomSheetHost above it');
  return host;
}

/**
 * The root's sheet layer: `children` first, the open sheets drawn above them. Whatever encloses
 * the host draws above the sheets, so the app keeps its dialogs and snackbars in a layer around it.
 */
export function BottomSheetHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<ReadonlyMap<string, SheetLayerEntry>>(new Map());
  const [library, setLibrary] = useState<SheetLibrary | undefined>(undefined);
  const wanted = entries.size > 0;

  useEffect(() => {
    if (!wanted || library) return;
    let alive = true;
    loadSheetLibrary()
      .then((loaded) => alive && setLibrary(() => loaded))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [wanted, library]);

  const set = useCallback((id: string, entry: SheetLayerEntry) => {
    setEntries((current) => new Map(current).set(id, entry));
  }, []);
  const remove = useCallback((id: string) => {
    setEntries((current) => {
      if (!current.has(id)) return current;
      const next = new Map(current);
      next.delete(id);
      return next;
    });
  }, []);
  const api = useMemo(() => ({ set, remove }), [set, remove]);

  const Provider = library?.BottomSheetModalProvider;
  return (
    <SheetHostContext.Provider value={api}>
      {children}
      {Provider && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Provider>
            {[...entries].map(([id, entry]) => (
              <Fragment key={id}>{entry(library)}</Fragment>
            ))}
          </Provider>
        </View>
      )}
    </SheetHostContext.Provider>
  );
}
