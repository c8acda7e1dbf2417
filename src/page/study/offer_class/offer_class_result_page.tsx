import { StubPage } from '@/page/stub_page';
import type { ExtraPageProps } from '@/route/route_props';

export function OfferClassResultPage(props: ExtraPageProps) {
  return <StubPage name="OfferClassResultPage" args={props} />;
}
