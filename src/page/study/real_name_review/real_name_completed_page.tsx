import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function RealNameCompletedPage(props: PageProps<'RealNameCompletedPage'>) {
  return <StubPage name="RealNameCompletedPage" args={props} />;
}
