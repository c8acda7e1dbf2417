import { StubPage } from '@/page/stub_page';
import type { AddressManagerPageProps } from '@/route/route_props';

export function AddressManagerPage(props: AddressManagerPageProps) {
  return <StubPage name="AddressManagerPage" args={props} />;
}
