import { act } from '@testing-library/react-native';

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The tab bar ends a switch with one frame of its (empty) animation and lets go of the screen it
 * left 32 ms after that frame. Waiting for each in turn inside act() keeps its last update within
 * the test: the second wait is set only once the frame has run, so it ends after the tab bar's.
 */
export const afterTabSwitch = () =>
  act(async () => {
    await sleep(20);
    await sleep(40);
  });
