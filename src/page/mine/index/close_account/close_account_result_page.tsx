import { StubPage } from '@/page/stub_page';

export function CloseAccountResultPage() {
  return <StubPage name="CloseAccountResultPage" />;
}
