import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function AddAddressPage(props: PageProps<'AddAddressPage'>) {
  return <StubPage name="AddAddressPage" args={props} />;
}
