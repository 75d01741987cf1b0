export { apis } from './apis';
export { isOpenIdError } from './isOpenIdError';
export { isTokenAnswer } from './persistAnswers';
export {
  failureBody,
  ON_DEMAND,
  onDemandCaller,
  succeeded,
  type CallOnDemand,
  type Outcome,
} from './onDemand';
export { signOut } from './signOut';
export * from './slices/errorSlice';
export * from './slices/localDataSlice';
export * from './slices/loginSlice';
export * from './slices/newSubscriptionSlice';
export * from './slices/settingsSlice';
export {
  makeStore,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type AppStore,
  type RootState,
} from './store';
export { selectSignedIn, useSessionQuery, useSignedIn } from './useSessionQuery';
export { useServiceCall } from './useServiceCall';
