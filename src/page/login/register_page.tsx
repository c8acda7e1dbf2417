import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function RegisterPage(props: PageProps<'register'>) {
  return <StubPage name="RegisterPage" args={props} />;
}
