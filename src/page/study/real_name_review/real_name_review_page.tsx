import { StubPage } from '@/page/stub_page';

export function RealNameReviewPage() {
  return <StubPage name="RealNameReviewPage" />;
}
