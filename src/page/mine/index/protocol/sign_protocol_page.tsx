import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function SignProtocolPage(props: PageProps<'SignProtocolPage'>) {
  return <StubPage name="SignProtocolPage" args={props} />;
}
