// jest-expo's React Native environment: Node's, with the lazy globals left unread at teardown.
declare module 'jest-expo/src/preset/nativeEnvironment' {
  export { TestEnvironment } from 'jest-environment-node';
}
