import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { apis } from './apis';
import { errorStep } from './errorStep';
import { listener } from './listener';
import { errorSlice } from './slices/errorSlice';
import { localDataSlice } from './slices/localDataSlice';
import { loginSlice } from './slices/loginSlice';
import { newSubscriptionSlice } from './slices/newSubscriptionSlice';
import { settingsSlice } from './slices/settingsSlice';

const rootReducer = combineReducers({
  [errorSlice.name]: errorSlice.reducer,
  [settingsSlice.name]: settingsSlice.reducer,
  [loginSlice.name]: loginSlice.reducer,
  [newSubscriptionSlice.name]: newSubscriptionSlice.reducer,
  [localDataSlice.name]: localDataSlice.reducer,
  [apis[0].reducerPath]: apis[0].reducer,
  [apis[1].reducerPath]: apis[1].reducer,
  [apis[2].reducerPath]: apis[2].reducer,
  [apis[3].reducerPath]: apis[3].reducer,
  [apis[4].reducerPath]: apis[4].reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Listener first, then the standard async steps, the error step and the groups' own steps. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      // The development-only state checks time themselves and warn past 32 ms, which a loaded
      // machine running the tests in parallel reaches with no fault of the app.
      getDefault({ immutableCheck: { warnAfter: 500 }, serializableCheck: { warnAfter: 500 } })
        .prepend(listener.middleware)
        .concat(
          errorStep,
          apis[0].middleware,
          apis[1].middleware,
          apis[2].middleware,
          apis[3].middleware,
          apis[4].middleware,
        ),
    // Notify subscribers on the next microtask rather than the next animation frame, which a
    // background task or a test may never reach.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
