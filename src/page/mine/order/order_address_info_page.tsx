import { StubPage } from '@/page/stub_page';
import type { ExtraPageProps } from '@/route/route_props';

export function OrderAddressInfoPage(props: ExtraPageProps) {
  return <StubPage name="OrderAddressInfoPage" args={props} />;
}
