import { StubPage } from '@/page/stub_page';

export function MainPage() {
  return <StubPage name="MainPage" />;
}
