import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function RealNamePhonePage(props: PageProps<'RealNamePhonePage'>) {
  return <StubPage name="RealNamePhonePage" args={props} />;
}
