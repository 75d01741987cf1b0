import type { TranslationKey } from '@/i18n';
import type { Subscription, UserInfo } from '@/service/records';
import type { IconGlyph } from '@/ui';
import { Utils } from '@/utils/Utils';

export type DetailRowId =
  | 'subNumber'
  | 'subState'
  | 'cancelableUntil'
  | 'terminableBy'
  | 'pausePeriod'
  | 'contractPartner'
  | 'nextBooking'
  | 'faq';

/** What a row shows under its header: a plain text, a catalogue text, the state, or the FAQ link. */
type DetailRowValue =
  | { kind: 'text'; text: string }
  | { kind: 'translated'; key: TranslationKey }
  | { kind: 'status' }
  | { kind: 'faq' };

export type DetailRowModel = {
  id: DetailRowId;
  icon: IconGlyph;
  headerKey?: TranslationKey;
  value: DetailRowValue;
};

export type DetailsView = {
  /** The hints above the rows, in order. */
  hints: TranslationKey[];
  rows: DetailRowModel[];
};

const CALENDAR: IconGlyph = { namespace: 'materialCommunity', name: 'calendar-month' };
const CALENDAR_REMOVE: IconGlyph = { namespace: 'materialCommunity', name: 'calendar-remove' };

const day = (value: string | undefined) => Utils.dateToString(value, 'dd.MM.yyyy');
const text = (value: string): DetailRowValue => ({ kind: 'text', text: value });

/**
 * The hints and rows of the details screen, each under its condition. `userInfo` is absent
 * until it has loaded; only a loaded one with an unconfirmed address shows the e-mail hint.
 */
export function detailRows(
  subscription: Subscription,
  userInfo: Pick<UserInfo, 'emailConfirmed'> | undefined,
): DetailsView {
  const hints: TranslationKey[] = [];
  if (userInfo !== undefined && userInfo.emailConfirmed === false) {
    hints.push('manage.error.noEmailConfirmation');
  }
  if (subscription.paymentStatus === 'Missing') hints.push('manage.error.noPayment');
  if (subscription.paymentStatus === 'Failed') hints.push('manage.error.paymentError');

  const { state } = subscription;
  const rows: DetailRowModel[] = [
    {
      id: 'subNumber',
      icon: CALENDAR,
      headerKey: 'manage.subNumber',
      value: text(subscription.number),
    },
    { id: 'subState', icon: CALENDAR, headerKey: 'manage.subState', value: { kind: 'status' } },
  ];
  if (subscription.cancelableUntil) {
    rows.push({
      id: 'cancelableUntil',
      icon: CALENDAR_REMOVE,
      headerKey: 'manage.lastestCancellationDate',
      value: text(day(subscription.cancelableUntil)),
    });
  }
  if (subscription.terminableBy && state !== 'Terminated') {
    rows.push({
      id: 'terminableBy',
      icon: CALENDAR_REMOVE,
      headerKey: 'manage.earliestTerminationDate',
      value: text(day(subscription.terminableBy)),
    });
  }
  if (subscription.pausePeriodFrom && subscription.pausePeriodUntil) {
    rows.push({
      id: 'pausePeriod',
      icon: { namespace: 'materialCommunity', name: 'coffee' },
      headerKey: 'manage.pausedPeriod',
      value: text(`${day(subscription.pausePeriodFrom)} - ${day(subscription.pausePeriodUntil)}`),
    });
  }
  if (subscription.customerContractPartner) {
    rows.push({
      id: 'contractPartner',
      icon: { namespace: 'material', name: 'person' },
      headerKey: 'manage.contractPartner',
      value: text(subscription.customerContractPartner),
    });
  }
  if (state !== 'Terminated' && state !== 'Canceled') {
    rows.push({
      id: 'nextBooking',
      icon: CALENDAR,
      headerKey: 'manage.nextBooking',
      value: { kind: 'translated', key: 'manage.nextBookingInfo' },
    });
  }
  rows.push({
    id: 'faq',
    icon: { namespace: 'materialCommunity', name: 'frequently-asked-questions' },
    value: { kind: 'faq' },
  });
  return { hints, rows };
}
