import { StubPage } from '@/page/stub_page';

export function FeedbackRecordPage() {
  return <StubPage name="FeedbackRecordPage" />;
}
