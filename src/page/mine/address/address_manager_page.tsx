import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function AddressManagerPage(props: PageProps<'AddressManagerPage'>) {
  return <StubPage name="AddressManagerPage" args={props} />;
}
