import { StubPage } from '@/page/stub_page';

export function HomeIndex() {
  return <StubPage name="HomeIndex" />;
}
