import { StubPage } from '@/page/stub_page';
import type { UrlPageProps } from '@/route/route_props';

export function SignProtocolPage(props: UrlPageProps) {
  return <StubPage name="SignProtocolPage" args={props} />;
}
