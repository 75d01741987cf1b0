import { addDays } from 'date-fns/addDays';
import { startOfMonth } from 'date-fns/startOfMonth';

import { Utils } from '@/utils/Utils';

/**
 * A termination can be withdrawn until 00:00 on the 11th of the month in which it takes
 * effect, on the device's clock. An unreadable date leaves nothing to withdraw.
 */
export function isWithdrawalOpen(terminationDate: string, now: Date): boolean {
  const date = Utils.parseDate(terminationDate);
  if (!date) return false;
  return now < addDays(startOfMonth(date), 10);
}
