import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OtherUrlPage(props: PageProps<'OtherUrlPage'>) {
  return <StubPage name="OtherUrlPage" args={props} />;
}
