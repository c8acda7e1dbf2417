import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function CourseDetailPage(props: PageProps<'course_detail'>) {
  return <StubPage name="CourseDetailPage" args={props} />;
}
