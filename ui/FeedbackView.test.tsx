import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { mockedAnnounce } from '@/testing/platformMocks';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { FEEDBACK_RESET_MS, FeedbackView, type FeedbackViewProps } from './FeedbackView';
import { darkTheme, lightTheme, type AppTheme } from './themes';

const SUCCESS = 'Your password was successfully changed.';
const FAILURE = 'An error occurred while changing your password.';

function renderFeedback(
  props: Partial<FeedbackViewProps> = {},
  theme: AppTheme = lightTheme,
  locale?: string,
) {
  const onDismiss = jest.fn();
  const ui = (feedback: boolean | undefined, extra: Partial<FeedbackViewProps> = {}) => (
    <FeedbackView
      feedback={feedback}
      successKey="changePassword.success"
      errorKey="changePassword.error"
      buttonKey="changePassword.ok"
      onDismiss={onDismiss}
      {...props}
      {...extra}
    />
  );
  const result = renderWithProviders(ui(props.feedback), { theme, locale });
  const set = (feedback: boolean | undefined) => {
    result.rerender(ui(feedback));
    act(() => jest.advanceTimersByTime(0));
  };
  return { ...result, onDismiss, set };
}

const snackbar = () => screen.queryByTestId('feedbackView');
const snackbarColour = () => screen.UNSAFE_getByType(Snackbar).props.style?.backgroundColor;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FeedbackView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows nothing while there is no result', () => {
    const { unmount } = renderFeedback();
    expect(snackbar()).toBeNull();
    unmount();
  });

  it.each([
    [true, lightTheme.colors.feedback.success, SUCCESS],
    [false, lightTheme.colors.feedback.error, FAILURE],
  ])('after result %p dismisses the keyboard and shows the message', (result, colour, text) => {
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    const { set, unmount } = renderFeedback();
    set(result);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(snackbarColour()).toBe(colour);
    expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Ubuntu-Bold' });
    expect(screen.getByRole('button', { name: 'Okay' })).toBeOnTheScreen();
    unmount();
  });

  it.each([
    [true, darkTheme.colors.feedback.success, darkTheme.colors.status.success],
    [false, darkTheme.colors.feedback.error, darkTheme.colors.status.error],
  ])(
    'after result %p in the dark theme takes the surface that carries white, not the status text colour',
    (result, colour, statusText) => {
      const { set, unmount } = renderFeedback({}, darkTheme);
      set(result);
      expect(snackbarColour()).toBe(colour);
      expect(colour).not.toBe(statusText);
      unmount();
    },
  );

  it('shows a green snackbar with only its button when no success key is given', () => {
    const { set, unmount } = renderFeedback({ successKey: undefined });
    set(true);
    expect(snackbarColour()).toBe(lightTheme.colors.feedback.success);
    expect(screen.getByRole('button', { name: 'Okay' })).toBeOnTheScreen();
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.queryByText(FAILURE)).toBeNull();
    unmount();
  });

  it('closes after the display time and tells the owner', () => {
    const { set, onDismiss, unmount } = renderFeedback();
    set(true);
    advance(Snackbar.DURATION_MEDIUM + 500);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(500);
    expect(snackbar()).toBeNull();
    unmount();
  });

  it('calls onDismiss from its button, once itself and once by closing', () => {
    const { set, onDismiss, unmount } = renderFeedback();
    set(false);
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    set(undefined);
    advance(FEEDBACK_RESET_MS + 500);
    expect(snackbar()).toBeNull();
    unmount();
  });

  it('keeps colour and message for the closing animation, then clears them', () => {
    const { set, unmount } = renderFeedback();
    set(true);
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    set(undefined);
    // What the closing snackbar is drawn with.
    const closing = () => screen.UNSAFE_getByType(Snackbar).props;
    advance(FEEDBACK_RESET_MS / 2);
    expect(closing().visible).toBe(false);
    expect(closing().style).toEqual({ backgroundColor: lightTheme.colors.feedback.success });
    expect(closing().children).not.toBeNull();
    advance(FEEDBACK_RESET_MS);
    expect(closing().style).toBeUndefined();
    expect(closing().children).toBeNull();
    unmount();
  });

  it('hides when the owner resets while it shows', () => {
    const { set, unmount } = renderFeedback();
    set(false);
    set(undefined);
    advance(FEEDBACK_RESET_MS + 500);
    expect(snackbar()).toBeNull();
    unmount();
  });

  it.each([
    [true, lightTheme.colors.feedback.success, SUCCESS],
    [false, lightTheme.colors.feedback.error, FAILURE],
  ])('a new result %p within the reset time is not cleared by it', (next, colour, text) => {
    const { set, unmount } = renderFeedback();
    set(true);
    set(undefined);
    advance(FEEDBACK_RESET_MS / 2);
    set(next);
    advance(FEEDBACK_RESET_MS * 2);
    expect(snackbar()).not.toBeNull();
    expect(snackbarColour()).toBe(colour);
    expect(screen.getByText(text)).toBeOnTheScreen();
    unmount();
  });

  describe('a result that follows a closing one', () => {
    // The owner's reset after "Okay", then the next answer before the snackbar has finished
    // hiding (a quick retry), or at once.
    it.each([0, 5])('shows its message when it comes %p ms after the reset', (gap) => {
      const { set, onDismiss, unmount } = renderFeedback();
      set(false);
      advance(1000);
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      set(undefined);
      advance(gap);
      set(true);
      advance(500);
      expect(snackbarColour()).toBe(lightTheme.colors.feedback.success);
      expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
      expect(screen.UNSAFE_getByType(Snackbar).props.visible).toBe(true);
      // It closes by itself, as any result does.
      onDismiss.mockClear();
      advance(Snackbar.DURATION_MEDIUM + 500);
      expect(onDismiss).toHaveBeenCalledTimes(1);
      unmount();
    });

    it('keeps a result that replaces a showing one for its own display time', () => {
      const { set, onDismiss, unmount } = renderFeedback();
      set(false);
      advance(Snackbar.DURATION_MEDIUM - 1000);
      set(true);
      advance(2000);
      expect(onDismiss).not.toHaveBeenCalled();
      expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
      unmount();
    });
  });

  describe('announcement', () => {
    const told = () => mockedAnnounce().announce.mock.calls.map(([announcement]) => announcement);
    beforeEach(() => mockedAnnounce().announce.mockClear());

    it.each([
      [true, 'en-US', 'polite', SUCCESS],
      [false, 'en-US', 'assertive', FAILURE],
      [true, 'de-DE', 'polite', 'Dein Passwort wurde erfolgreich geändert.'],
      [false, 'de-DE', 'assertive', 'Beim Ändern deines Passwortes ist ein Fehler aufgetreten.'],
    ])('after result %p in %s says the message once, %s', (result, locale, politeness, text) => {
      const { set, unmount } = renderFeedback({}, lightTheme, locale);
      set(result);
      set(result);
      advance(1000);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(told()).toEqual([{ text, politeness, lang: locale }]);
      // The kit's own live region around the message would say it a second time.
      expect(screen.getByTestId('feedbackView')).toHaveProp('accessibilityLiveRegion', 'none');
      unmount();
    });

    it('says a repeated failure again, and a success that replaces it', () => {
      const { set, unmount } = renderFeedback();
      set(false);
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      set(undefined);
      set(false);
      set(true);
      expect(told().map((a) => [a.politeness, a.text])).toEqual([
        ['assertive', FAILURE],
        ['assertive', FAILURE],
        ['polite', SUCCESS],
      ]);
      unmount();
    });

    it('where the element is the live region, fills it only once the snackbar is there', () => {
      jest.replaceProperty(mockedAnnounce(), 'REGION_SETTLE_MS', 100);
      const { set, unmount } = renderFeedback();
      set(false);
      const message = () => screen.getByTestId('feedbackView_message');
      expect(message()).toHaveTextContent('', { exact: true });
      advance(100);
      expect(message()).toHaveTextContent(FAILURE);
      unmount();
    });

    it('says nothing for a result without a message', () => {
      const { set, unmount } = renderFeedback({ successKey: undefined });
      set(true);
      expect(told()).toEqual([]);
      unmount();
    });
  });
});
