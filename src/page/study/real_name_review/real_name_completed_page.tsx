import { StubPage } from '@/page/stub_page';
import type { RealNameCompletedPageProps } from '@/route/route_props';

export function RealNameCompletedPage(props: RealNameCompletedPageProps) {
  return <StubPage name="RealNameCompletedPage" args={props} />;
}
