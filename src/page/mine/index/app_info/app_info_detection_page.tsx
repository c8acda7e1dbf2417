import { StubPage } from '@/page/stub_page';

export function AppInfoDetectionPage() {
  return <StubPage name="AppInfoDetectionPage" />;
}
