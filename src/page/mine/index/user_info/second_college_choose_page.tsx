import { StubPage } from '@/page/stub_page';
import type { SecondCollegeChoosePageProps } from '@/route/route_props';

export function SecondCollegeChoosePage(props: SecondCollegeChoosePageProps) {
  return <StubPage name="SecondCollegeChoosePage" args={props} />;
}
