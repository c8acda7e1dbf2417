import { StubPage } from '@/page/stub_page';
import type { WithdrawalTypePageProps } from '@/route/route_props';

export function WithdrawalTypePage(props: WithdrawalTypePageProps) {
  return <StubPage name="WithdrawalTypePage" args={props} />;
}
