import { StubPage } from '@/page/stub_page';

export function CloseAccountDetailPage() {
  return <StubPage name="CloseAccountDetailPage" />;
}
