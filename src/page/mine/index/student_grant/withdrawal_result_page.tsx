import { StubPage } from '@/page/stub_page';

export function WithdrawalResultPage() {
  return <StubPage name="WithdrawalResultPage" />;
}
