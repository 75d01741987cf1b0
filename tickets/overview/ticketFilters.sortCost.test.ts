import { parseServiceDate } from '@/utils/dates';
import { aSubscription, aTicketEntry } from '@/testing/fixtures';

import { sortedTicketEntries } from './ticketFilters';

jest.mock('@/utils/dates', () => {
  const actual = jest.requireActual<typeof import('@/utils/dates')>('@/utils/dates');
  return { ...actual, parseServiceDate: jest.fn(actual.parseServiceDate) };
});

const subscription = (id: string, months: number[]) =>
  aSubscription({
    id,
    number: id,
    state: 'Active',
    tickets: months.map((m) =>
      aTicketEntry({
        id: `${id}-${m}`,
        number: `${id}${m}`,
        validFrom: new Date(Date.UTC(2024, m, 1)).toISOString(),
      }),
    ),
  });

describe('sortedTicketEntries on a long list', () => {
  it('reads each entry date once, not in every comparison', () => {
    // Newest first from the service: the worst order for an insertion sort.
    const months = Array.from({ length: 60 }, (_, i) => 59 - i);
    const list = [subscription('a', months), subscription('b', months)];
    jest.mocked(parseServiceDate).mockClear();

    const sorted = sortedTicketEntries(list);

    expect(jest.mocked(parseServiceDate)).toHaveBeenCalledTimes(120);
    expect(sorted.map((e) => e.ticket.id).slice(0, 4)).toEqual(['a-0', 'b-0', 'a-1', 'b-1']);
  });
});
