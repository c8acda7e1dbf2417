import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OrderDetailMarketingPage(props: PageProps<'order_detail_marketing'>) {
  return <StubPage name="OrderDetailMarketingPage" args={props} />;
}
