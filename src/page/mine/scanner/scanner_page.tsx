import { StubPage } from '@/page/stub_page';

export function ScannerPage() {
  return <StubPage name="ScannerPage" />;
}
