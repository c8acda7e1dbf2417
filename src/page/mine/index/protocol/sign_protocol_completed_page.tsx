import { StubPage } from '@/page/stub_page';
import type { SignProtocolCompletedPageProps } from '@/route/route_props';

export function SignProtocolCompletedPage(props: SignProtocolCompletedPageProps) {
  return <StubPage name="SignProtocolCompletedPage" args={props} />;
}
