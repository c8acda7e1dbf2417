import { StubPage } from '@/page/stub_page';

export function StudentGrantWithdrawalsPage() {
  return <StubPage name="StudentGrantWithdrawalsPage" />;
}
