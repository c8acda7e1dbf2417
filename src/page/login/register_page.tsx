import { StubPage } from '@/page/stub_page';
import type { RegisterPageProps } from '@/route/route_props';

export function RegisterPage(props: RegisterPageProps) {
  return <StubPage name="RegisterPage" args={props} />;
}
