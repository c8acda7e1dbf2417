import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function SecondCollegeChoosePage(props: PageProps<'second_college_choose'>) {
  return <StubPage name="SecondCollegeChoosePage" args={props} />;
}
