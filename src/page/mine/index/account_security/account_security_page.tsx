import { StubPage } from '@/page/stub_page';

export function AccountSecurityPage() {
  return <StubPage name="AccountSecurityPage" />;
}
