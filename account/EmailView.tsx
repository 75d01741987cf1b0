import { useUserInfo } from '@/data';
import { CentralLoadingIndicator, Paragraph } from '@/ui';

/** The signed-in user's e-mail address from the user info; empty when it cannot load. */
export function EmailView() {
  const { data, isLoading } = useUserInfo();
  if (isLoading && !data) return <CentralLoadingIndicator testID="emailLoading" />;
  if (!data?.email) return null;
  return <Paragraph testID="email">{data.email}</Paragraph>;
}
