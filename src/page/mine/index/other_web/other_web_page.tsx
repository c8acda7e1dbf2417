import { StubPage } from '@/page/stub_page';
import type { UrlPageProps } from '@/route/route_props';

export function OtherWebPage(props: UrlPageProps) {
  return <StubPage name="OtherWebPage" args={props} />;
}
