import { StubPage } from '@/page/stub_page';

export function FeedbackPage() {
  return <StubPage name="FeedbackPage" />;
}
