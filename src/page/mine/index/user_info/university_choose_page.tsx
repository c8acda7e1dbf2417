import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function UniversityChoosePage(props: PageProps<'university_choose'>) {
  return <StubPage name="UniversityChoosePage" args={props} />;
}
