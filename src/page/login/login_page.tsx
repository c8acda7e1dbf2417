import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function LoginPage(props: PageProps<'login'>) {
  return <StubPage name="LoginPage" args={props} />;
}
