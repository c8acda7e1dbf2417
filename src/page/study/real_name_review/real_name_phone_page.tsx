import { StubPage } from '@/page/stub_page';
import type { RealNamePhonePageProps } from '@/route/route_props';

export function RealNamePhonePage(props: RealNamePhonePageProps) {
  return <StubPage name="RealNamePhonePage" args={props} />;
}
