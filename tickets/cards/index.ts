export { DeleteTicketIcon } from './DeleteTicketIcon';
export { ManageTicketIcon } from './ManageTicketIcon';
export { NewSubscriptionCard } from './NewSubscriptionCard';
export { TextCard } from './TextCard';
export { TicketCard, type TicketCardProps } from './TicketCard';
export { ticketCardView, type TicketCardView } from './ticketCardView';
