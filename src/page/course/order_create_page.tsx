import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OrderCreatePage(props: PageProps<'order_create'>) {
  return <StubPage name="OrderCreatePage" args={props} />;
}
