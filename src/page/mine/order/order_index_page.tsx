import { StubPage } from '@/page/stub_page';

export function OrderIndexPage() {
  return <StubPage name="OrderIndexPage" />;
}
