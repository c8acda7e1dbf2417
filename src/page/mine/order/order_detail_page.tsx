import { StubPage } from '@/page/stub_page';
import type { OrderDetailPageProps } from '@/route/route_props';

export function OrderDetailPage(props: OrderDetailPageProps) {
  return <StubPage name="OrderDetailPage" args={props} />;
}
