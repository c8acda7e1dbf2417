import { StubPage } from '@/page/stub_page';
import type { FeedbackPageProps } from '@/route/route_props';

export function FeedbackPage(props: FeedbackPageProps) {
  return <StubPage name="FeedbackPage" args={props} />;
}
