import { StubPage } from '@/page/stub_page';

export function RealNameInfoPage() {
  return <StubPage name="RealNameInfoPage" />;
}
