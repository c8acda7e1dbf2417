import { StubPage } from '@/page/stub_page';
import type { LoginPageProps } from '@/route/route_props';

export function LoginPage(props: LoginPageProps) {
  return <StubPage name="LoginPage" args={props} />;
}
