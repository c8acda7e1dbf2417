import { StubPage } from '@/page/stub_page';
import type { PCLoginPageProps } from '@/route/route_props';

export function PCLoginPage(props: PCLoginPageProps) {
  return <StubPage name="PCLoginPage" args={props} />;
}
