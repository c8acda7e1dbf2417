import { StubPage } from '@/page/stub_page';

export function SetPasswordPage() {
  return <StubPage name="SetPasswordPage" />;
}
