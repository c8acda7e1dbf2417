import { StubPage } from '@/page/stub_page';

export function AboutPage() {
  return <StubPage name="AboutPage" />;
}
