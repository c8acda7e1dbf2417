import { StubPage } from '@/page/stub_page';

export function ChangePhonePage() {
  return <StubPage name="ChangePhonePage" />;
}
