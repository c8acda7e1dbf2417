import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function StudentGrantPhoneAuthPage(props: PageProps<'student_grant_phone_auth'>) {
  return <StubPage name="StudentGrantPhoneAuthPage" args={props} />;
}
