import { StubPage } from '@/page/stub_page';

export function NewsPage() {
  return <StubPage name="NewsPage" />;
}
