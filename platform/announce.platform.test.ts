import { AccessibilityInfo } from 'react-native';

type Adapter = typeof import('./announce');
const { announce, announcedElementProps, ANNOUNCE_DELAY_MS } =
  jest.requireActual<Adapter>('./announce');

const EN = 'en-US';

describe('announce on phones', () => {
  let said: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    said = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    said.mockRestore();
  });

  it('waits for the press that caused it, then says each kind once, errors first', () => {
    announce({ text: 'Saved', politeness: 'polite', lang: EN });
    announce({ text: 'Please enter your city', politeness: 'assertive', lang: EN });
    announce({ text: 'Please enter your zip code', politeness: 'assertive', lang: EN });
    // The same message from a second place.
    announce({ text: 'Please enter your city', politeness: 'assertive', lang: EN });
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS - 1);
    expect(said).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(said.mock.calls).toEqual([
      ['Please enter your city\nPlease enter your zip code', { queue: false, priority: 'default' }],
      ['Saved', { queue: true, priority: 'low' }],
    ]);
  });

  it('says nothing of a message withdrawn before its turn, and starts afresh after one', () => {
    const withdraw = announce({ text: 'Gone', politeness: 'assertive', lang: EN });
    announce({ text: 'Stays', politeness: 'assertive', lang: EN });
    withdraw();
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(said.mock.calls.map(([text]) => text)).toEqual(['Stays']);

    announce({ text: 'Stays', politeness: 'assertive', lang: EN });
    jest.advanceTimersByTime(ANNOUNCE_DELAY_MS);
    expect(said.mock.calls.map(([text]) => text)).toEqual(['Stays', 'Stays']);
  });

  it('leaves the element without a live region, which would say it twice', () => {
    expect(announcedElementProps('assertive', EN)).toEqual({});
  });
});
