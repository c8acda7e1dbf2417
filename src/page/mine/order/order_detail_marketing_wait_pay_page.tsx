import { StubPage } from '@/page/stub_page';
import type { OrderIdPageProps } from '@/route/route_props';

export function OrderDetailMarketingWaitPayPage(props: OrderIdPageProps) {
  return <StubPage name="OrderDetailMarketingWaitPayPage" args={props} />;
}
