import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function FeedbackPage(props: PageProps<'FeedbackPage'>) {
  return <StubPage name="FeedbackPage" args={props} />;
}
