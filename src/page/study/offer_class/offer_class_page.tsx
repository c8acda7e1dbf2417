import { StubPage } from '@/page/stub_page';
import type { ExtraPageProps } from '@/route/route_props';

export function OfferClassPage(props: ExtraPageProps) {
  return <StubPage name="OfferClassPage" args={props} />;
}
