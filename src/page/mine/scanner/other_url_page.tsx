import { StubPage } from '@/page/stub_page';
import type { UrlPageProps } from '@/route/route_props';

export function OtherUrlPage(props: UrlPageProps) {
  return <StubPage name="OtherUrlPage" args={props} />;
}
