import { StubPage } from '@/page/stub_page';

export function DevSettingPage() {
  return <StubPage name="DevSettingPage" />;
}
