import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OfferClassResultPage(props: PageProps<'offer_class_result'>) {
  return <StubPage name="OfferClassResultPage" args={props} />;
}
