import { StubPage } from '@/page/stub_page';
import type { StudentGrantPhoneAuthPageProps } from '@/route/route_props';

export function StudentGrantPhoneAuthPage(props: StudentGrantPhoneAuthPageProps) {
  return <StubPage name="StudentGrantPhoneAuthPage" args={props} />;
}
