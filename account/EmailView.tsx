import { authenticationApi } from '@/service/authenticationApi';
import { useSessionQuery } from '@/store';
import { CentralLoadingIndicator, Paragraph } from '@/ui';

/** The signed-in user's e-mail address from the cached user info; empty when it cannot load. */
export function EmailView() {
  const { data, isLoading } = useSessionQuery(authenticationApi.useGetUserInfoQuery, undefined);
  if (isLoading) return <CentralLoadingIndicator testID="emailLoading" />;
  if (!data?.email) return null;
  return <Paragraph testID="email">{data.email}</Paragraph>;
}
