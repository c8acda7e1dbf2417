import { StubPage } from '@/page/stub_page';

export function PhoneVerifyPage() {
  return <StubPage name="PhoneVerifyPage" />;
}
