import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function MajorChoosePage(props: PageProps<'major_choose'>) {
  return <StubPage name="MajorChoosePage" args={props} />;
}
