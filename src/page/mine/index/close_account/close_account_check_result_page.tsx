import { StubPage } from '@/page/stub_page';

export function CloseAccountCheckResultPage() {
  return <StubPage name="CloseAccountCheckResultPage" />;
}
