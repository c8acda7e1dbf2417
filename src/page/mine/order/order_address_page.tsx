import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OrderAddressPage(props: PageProps<'order_adress'>) {
  return <StubPage name="OrderAddressPage" args={props} />;
}
