import { StubPage } from '@/page/stub_page';

export function SystemSettingPage() {
  return <StubPage name="SystemSettingPage" />;
}
