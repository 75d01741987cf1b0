/*
 * Renders TicketCard and NewSubscriptionCard inside the app's providers and checks what a user
 * meets: strip colour, status line, bars, accessible names and the effect of a press. The ticket
 * tests start from one paid, active ticket and change only the fields under test, with the clock
 * passed in as a prop. The platform locale is mocked, and has to be set before a card renders
 * because the month name is worked out during the render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platformLocale } from '@/platform/locale';
import { darkTheme, lightTheme } from '@/ui';
import { preloadIconSets } from '@/ui/iconSets';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { NewSubscriptionCard } from './NewSubscriptionCard';
import { TicketCard, type TicketCardProps } from './TicketCard';

// The bare mock returns undefined, so the hook below gives it a value before each test; a test
// that needs another language overrides that value for itself.
jest.mock('@/platform/locale', () => ({ platformLocale: jest.fn() }));
beforeEach(() => jest.mocked(platformLocale).mockReturnValue('en-US'));
// The icon fonts are loaded before the cards are drawn, as the app does before its first screen:
// a font still loading would redraw its icons after the test.
beforeAll(() => preloadIconSets(['materialCommunity', 'fa']));

// Mid-May 2025, local time: "this month" is May 2025.
const NOW = new Date(2025, 4, 15, 12);
// Service timestamps, in UTC as the service writes them.
const THIS_MONTH = '2025-05-01T00:00:00+00:00';
/**
 * The month after NOW: as validFrom it turns an active ticket into an ordered one.
 */
const NEXT_MONTH = '2025-06-01T00:00:00+00:00';
const LAST_MONTH = '2025-04-01T00:00:00+00:00';
/**
 * Falls in the same month as NOW, so a terminated ticket reads as cancelled to May; the June date
 * below leaves it reading as active for May.
 */
const END_OF_THIS_MONTH = '2025-05-31T00:00:00+00:00';
const END_OF_NEXT_MONTH = '2025-06-30T00:00:00+00:00';

/**
 * The press handler is left out of the type because each render supplies its own.
 */
const base: Omit<TicketCardProps, 'onShowTicketPress'> = {
  validFrom: THIS_MONTH,
  firstName: 'Ada',
  lastName: 'Berg',
  state: 'Active',
  paymentState: 'Paid',
  subscriptionPaymentStatus: 'Paid',
  emailConfirmed: true,
  now: NOW,
};

// Strip, marks and separators are decoration, hidden from screen readers.
const hidden = { includeHiddenElements: true };
/**
 * Flattening merges the style array into one object, later entries winning, so a test can read the
 * final value. The hidden option is needed because the strip is aria-hidden and the default query
 * would not find it.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);

/**
 * The given props are spread last, so a test can replace anything, even remove the details handler
 * by passing undefined. The returned mocks see presses only if the test did not replace them.
 */
function renderCard(props: Partial<TicketCardProps> = {}, theme = lightTheme) {
  const onShowTicketPress = jest.fn();
  const onShowDetailsPress = jest.fn();
  renderWithProviders(
    <TicketCard
      {...base}
      onShowTicketPress={onShowTicketPress}
      onShowDetailsPress={onShowDetailsPress}
      {...props}
    />,
    { theme },
  );
  return { onShowTicketPress, onShowDetailsPress };
}

const { success, neutral, error } = lightTheme.colors.status;
const grey = lightTheme.colors.default.grey;

describe('TicketCard', () => {
  // Each row is merged over the base ticket, so an empty object means the base itself. Strip and
  // text colour are separate columns because they can differ: an unconfirmed e-mail gives a
  // neutral strip with an error-coloured line. The last two columns are independent as well: a
  // failed payment on an active ticket shows the mark and still lets the ticket be opened.
  it.each<[string, Partial<TicketCardProps>, string, string, string, boolean, boolean]>([
    // name, inputs, strip, status text, status colour, warning mark, ticket can be shown
    ['active this month', {}, success, 'Active for May 2025', success, false, true],
    [
      'active, e-mail not confirmed',
      { emailConfirmed: false },
      neutral,
      'Registration confirmation pending',
      error,
      false,
      true,
    ],
    [
      'submitted, pending, means of payment missing',
      { state: 'Submitted', paymentState: 'Pending', subscriptionPaymentStatus: 'Missing' },
      neutral,
      'Order not completed',
      error,
      true,
      false,
    ],
    [
      'active, payment failed, no derived state (list from the device)',
      { paymentState: 'PaymentFailed', subscriptionPaymentStatus: undefined },
      neutral,
      'Check payment details',
      error,
      true,
      true,
    ],
    [
      'active, new ticket of a paid subscription',
      { paymentState: 'New', subscriptionPaymentStatus: 'Paid' },
      success,
      'Active for May 2025',
      success,
      false,
      true,
    ],
    [
      'terminated within this month',
      { state: 'Terminated', terminationDate: END_OF_THIS_MONTH },
      success,
      'Cancelled to May 2025',
      success,
      false,
      true,
    ],
    [
      'terminated in a later month',
      { state: 'Terminated', terminationDate: END_OF_NEXT_MONTH },
      success,
      'Active for May 2025',
      success,
      false,
      true,
    ],
    ['canceled', { state: 'Canceled' }, neutral, 'Cancelled', grey, false, false],
    ['declined', { state: 'Declined' }, neutral, 'Cancelled', grey, false, false],
    [
      'ordered for next month',
      { validFrom: NEXT_MONTH },
      neutral,
      'Ordered for June 2025',
      grey,
      false,
      true,
    ],
    ['last month', { validFrom: LAST_MONTH }, neutral, 'Active for April 2025', grey, false, true],
    [
      'paused',
      { state: 'Paused', validFrom: NEXT_MONTH },
      neutral,
      'Paused to June 2025',
      grey,
      false,
      false,
    ],
  ])('%s', (_name, inputs, strip, text, textColor, mark, canShow) => {
    const { onShowTicketPress } = renderCard(inputs);

    expect(style('ticketCard_strip').backgroundColor).toBe(strip);
    expect(screen.getByTestId('ticketStatusLine')).toHaveTextContent(text);
    expect(style('ticketStatusLine').color).toBe(textColor);
    // A query returns null instead of throwing when nothing matches, so presence and absence both
    // reduce to a boolean that can be compared with the row.
    expect(screen.queryByTestId('warningMark', hidden) !== null).toBe(mark);
    expect(screen.queryByTestId('showQPassButton') !== null).toBe(canShow);
    // A tappable area is named by what it shows, in reading order: the texts drawn above.
    const area = screen.getByTestId('ticketCard_ticketArea');
    if (canShow) {
      expect(screen.getByRole('button', { name: `Ada Berg, ${text}, Show ticket` })).toBe(area);
    } else {
      // A ticket that cannot be shown gives its area no button role, so a search by role must come
      // back empty even though the name is still drawn.
      expect(screen.queryByRole('button', { name: /Ada Berg/ })).not.toBeOnTheScreen();
    }

    // The press is sent in both cases: a disabled area must swallow it, hence the expected count
    // of 0 for a cancelled ticket and 1 for an active one.
    fireEvent.press(screen.getByTestId('ticketCard_ticketArea'));
    expect(onShowTicketPress).toHaveBeenCalledTimes(canShow ? 1 : 0);
  });

  it('names the traveller and opens the subscription from the details bar', () => {
    const { onShowDetailsPress, onShowTicketPress } = renderCard();
    expect(screen.getByTestId('ticketHolderName')).toHaveTextContent('Ada Berg');
    fireEvent.press(screen.getByRole('button', { name: 'Show subscription details' }));
    expect(onShowDetailsPress).toHaveBeenCalledTimes(1);
    // The details bar sits beside the ticket area, not inside it, so its press must not open the
    // ticket as well.
    expect(onShowTicketPress).not.toHaveBeenCalled();
    expect(
      screen.getByRole('button', { name: 'Ada Berg, Active for May 2025, Show ticket' }),
    ).toBeOnTheScreen();
  });

  it('rounds the corner of the last bar only', () => {
    // With a details handler the show-ticket bar gets last as false and leaves the corner radius
    // unset.
    renderCard();
    expect(style('showQPassButton').borderBottomEndRadius).toBeUndefined();
    expect(style('showDetailsButton').borderBottomEndRadius).toBe(lightTheme.borderRadius.card);
  });

  it('ends with the rounded show-ticket bar when there is no details action', () => {
    // An explicit undefined overrides the mock that renderCard supplies, which moves the rounded
    // end up to the show-ticket bar.
    renderCard({ onShowDetailsPress: undefined });
    expect(screen.queryByTestId('showDetailsButton')).not.toBeOnTheScreen();
    expect(style('showQPassButton').borderBottomEndRadius).toBe(lightTheme.borderRadius.card);
  });

  // The dark theme expects 2 separators, one above the show-ticket bar and one above the details
  // bar; the light theme expects none.
  it.each([
    ['light', lightTheme, 0, 'qPassSmall-color'],
    ['dark', darkTheme, 2, 'qPassSmall-white'],
  ])('in the %s theme draws its separators and logo', (_n, theme, lines, logo) => {
    renderCard({}, theme);
    expect(screen.queryAllByTestId('hyphen', hidden)).toHaveLength(lines);
    expect(screen.getByTestId(logo, hidden)).toBeOnTheScreen();
  });

  it('shows the month in German on a German device', () => {
    // The wording comes from the provider's language and the month name from Utils.getLocale, so
    // both locale settings are switched before rendering.
    jest.mocked(platformLocale).mockReturnValue('de-DE');
    renderWithProviders(<TicketCard {...base} onShowTicketPress={jest.fn()} />, {
      locale: 'de-DE',
    });
    expect(screen.getByTestId('ticketStatusLine')).toHaveTextContent('Aktiv für Mai 2025');
    expect(
      screen.getByRole('button', { name: 'Ada Berg, Aktiv für Mai 2025, Ticket anzeigen' }),
    ).toBeOnTheScreen();
  });
});

describe('NewSubscriptionCard', () => {
  // The flag decides whether the order bar exists: 1 button when it is on, 0 when it is off.
  it.each([
    [true, 1],
    [false, 0],
  ])('with ordering %s offers %s order bar', (ordering, bars) => {
    const onPress = jest.fn();
    renderWithProviders(<NewSubscriptionCard onNewSubscriptionPress={onPress} />, {
      flags: { app_release_4_4: ordering },
    });
    expect(screen.getByText('You don’t have a Quendapass subscription yet')).toBeOnTheScreen();
    expect(style('newSubscriptionCard_strip').backgroundColor).toBe(success);
    expect(screen.queryAllByRole('button', { name: 'Choose a subscription' })).toHaveLength(bars);
    // The show-ticket bar only decorates: it takes no taps.
    expect(screen.queryByRole('button', { name: 'Show ticket' })).not.toBeOnTheScreen();
    // The rounded corner belongs to whichever bar ends the card, so it moves to the show-ticket
    // bar when ordering is off.
    const lastBar = ordering ? 'newButton' : 'showQPassButton';
    expect(style(lastBar).borderBottomEndRadius).toBe(lightTheme.borderRadius.card);
    if (ordering) {
      fireEvent.press(screen.getByRole('button', { name: 'Choose a subscription' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});
