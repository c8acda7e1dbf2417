import { StubPage } from '@/page/stub_page';
import type { AddAddressPageProps } from '@/route/route_props';

export function AddAddressPage(props: AddAddressPageProps) {
  return <StubPage name="AddAddressPage" args={props} />;
}
