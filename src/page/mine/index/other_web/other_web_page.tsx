import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OtherWebPage(props: PageProps<'OtherWebPage'>) {
  return <StubPage name="OtherWebPage" args={props} />;
}
