import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function WithdrawalTypePage(props: PageProps<'withdrawal_type'>) {
  return <StubPage name="WithdrawalTypePage" args={props} />;
}
