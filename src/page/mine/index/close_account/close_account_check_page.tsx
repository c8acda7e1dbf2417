import { StubPage } from '@/page/stub_page';

export function CloseAccountCheckPage() {
  return <StubPage name="CloseAccountCheckPage" />;
}
