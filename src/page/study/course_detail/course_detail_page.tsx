import { StubPage } from '@/page/stub_page';
import type { CourseDetailPageProps } from '@/route/route_props';

export function CourseDetailPage(props: CourseDetailPageProps) {
  return <StubPage name="CourseDetailPage" args={props} />;
}
