import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OrderDetailMarketingWaitPayPage(props: PageProps<'order_detail_marketing_wait_pay'>) {
  return <StubPage name="OrderDetailMarketingWaitPayPage" args={props} />;
}
