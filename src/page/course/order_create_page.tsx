import { StubPage } from '@/page/stub_page';
import type { OrderCreatePageProps } from '@/route/route_props';

export function OrderCreatePage(props: OrderCreatePageProps) {
  return <StubPage name="OrderCreatePage" args={props} />;
}
