import { authenticationApi } from '@/service/authenticationApi';
import { isRecord } from '@/utils/isRecord';

import { isOpenIdError } from './isOpenIdError';

const SIGN_OUT_STATUSES = new Set([401, 403]);

/**
 * Whether a failed query signs the user out: only one of the authentication group, refused
 * with 401 or 403 or with an OpenID error code in its body.
 */
export function signsOut(actionType: string, failure: unknown): boolean {
  if (!actionType.startsWith(`${authenticationApi.reducerPath}/`)) return false;
  if (!isRecord(failure)) return false;
  const status = failure.status;
  const code = isRecord(failure.data) ? failure.data.error : undefined;
  return isOpenIdError(code) || (typeof status === 'number' && SIGN_OUT_STATUSES.has(status));
}
