import { StubPage } from '@/page/stub_page';
import type { OrderIdPageProps } from '@/route/route_props';

export function OrderDetailMarketingPage(props: OrderIdPageProps) {
  return <StubPage name="OrderDetailMarketingPage" args={props} />;
}
