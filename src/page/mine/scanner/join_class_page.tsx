import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function JoinClassPage(props: PageProps<'JoinClassPage'>) {
  return <StubPage name="JoinClassPage" args={props} />;
}
