import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OfferClassPage(props: PageProps<'offer_class'>) {
  return <StubPage name="OfferClassPage" args={props} />;
}
