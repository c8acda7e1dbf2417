import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OrderDetailPage(props: PageProps<'order_detail'>) {
  return <StubPage name="OrderDetailPage" args={props} />;
}
