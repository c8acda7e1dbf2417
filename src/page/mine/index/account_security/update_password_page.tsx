import { StubPage } from '@/page/stub_page';

export function UpdatePasswordPage() {
  return <StubPage name="UpdatePasswordPage" />;
}
