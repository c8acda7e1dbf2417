import { StubPage } from '@/page/stub_page';
import type { UniversityChoosePageProps } from '@/route/route_props';

export function UniversityChoosePage(props: UniversityChoosePageProps) {
  return <StubPage name="UniversityChoosePage" args={props} />;
}
