import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function StudentGrantAuthCompletedPage(props: PageProps<'student_grant_auth_completed_page'>) {
  return <StubPage name="StudentGrantAuthCompletedPage" args={props} />;
}
