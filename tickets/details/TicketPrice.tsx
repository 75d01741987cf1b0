import { ticketPriceText } from '@/tickets/ticketFormats';
import { Label } from './Label';

/** The price as money; the caption alone when it is absent or 0. */
export function TicketPrice({ price }: { price?: number }) {
  return <Label translationKey="ticket.price" value={ticketPriceText(price)} testID="price" />;
}
