import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function PCLoginPage(props: PageProps<'PCLoginPage'>) {
  return <StubPage name="PCLoginPage" args={props} />;
}
