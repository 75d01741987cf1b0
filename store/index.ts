export { apis } from './apis';
export { isOpenIdError } from './isOpenIdError';
export {
  AUTH_TOKEN_KEY,
  FOREIGN_TICKET_PREFIX,
  PRIVACY_POLICY_KEY,
  TRACKING_KEY,
  queryKey,
} from './keys';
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
