import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OrderAddressInfoPage(props: PageProps<'order_address_info'>) {
  return <StubPage name="OrderAddressInfoPage" args={props} />;
}
