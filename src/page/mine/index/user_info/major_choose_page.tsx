import { StubPage } from '@/page/stub_page';
import type { MajorChoosePageProps } from '@/route/route_props';

export function MajorChoosePage(props: MajorChoosePageProps) {
  return <StubPage name="MajorChoosePage" args={props} />;
}
