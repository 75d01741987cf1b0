import { authenticationApi } from '@/service/authenticationApi';
import { CentralLoadingIndicator, Paragraph } from '@/ui';

import { useLoginState } from './useLoginState';

/** The signed-in user's e-mail address from the cached user info; empty when it cannot load. */
export function EmailView() {
  const { isLoggedIn } = useLoginState();
  const { data, isLoading } = authenticationApi.useGetUserInfoQuery(undefined, {
    skip: !isLoggedIn,
  });
  if (isLoading) return <CentralLoadingIndicator testID="emailLoading" />;
  if (!data?.email) return null;
  return <Paragraph testID="email">{data.email}</Paragraph>;
}
