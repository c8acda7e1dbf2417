import { StubPage } from '@/page/stub_page';
import type { OrderAddressPageProps } from '@/route/route_props';

export function OrderAddressPage(props: OrderAddressPageProps) {
  return <StubPage name="OrderAddressPage" args={props} />;
}
