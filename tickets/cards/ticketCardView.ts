import type { DateLocale } from '@/utils/dates';
import { formatServiceMonth } from '@/utils/dates';

import {
  ticketCardState,
  ticketStatusLine,
  type CardInputs,
  type CardState,
  type StatusLine,
} from './ticketCardState';

export type TicketCardFields = CardInputs & { firstName: string; lastName: string };

/** Everything a ticket card shows that follows from its ticket, worked out once per list. */
export type TicketCardView = CardState & {
  name: string;
  status: StatusLine;
  /** The month of the status line's `{date}`. */
  month: string;
};

export function ticketCardView(
  fields: TicketCardFields,
  now: Date,
  locale: DateLocale,
): TicketCardView {
  return {
    ...ticketCardState(fields, now),
    name: `${fields.firstName} ${fields.lastName}`,
    status: ticketStatusLine(fields, now),
    // The month the ticket is for, read as the service writes it: the same on every phone.
    month: formatServiceMonth(fields.validFrom, 'LLLL yyyy', locale),
  };
}
