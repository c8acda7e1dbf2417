import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function JoinLivePage(props: PageProps<'JoinLivePage'>) {
  return <StubPage name="JoinLivePage" args={props} />;
}
