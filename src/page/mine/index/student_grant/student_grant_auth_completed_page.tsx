import { StubPage } from '@/page/stub_page';
import type { StudentGrantAuthCompletedPageProps } from '@/route/route_props';

export function StudentGrantAuthCompletedPage(props: StudentGrantAuthCompletedPageProps) {
  return <StubPage name="StudentGrantAuthCompletedPage" args={props} />;
}
