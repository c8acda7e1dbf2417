import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function SignProtocolCompletedPage(props: PageProps<'SignProtocolCompletedPage'>) {
  return <StubPage name="SignProtocolCompletedPage" args={props} />;
}
