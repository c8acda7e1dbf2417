import { StubPage } from '@/page/stub_page';
import type { RecognitionPageProps } from '@/route/route_props';

export function RecognitionPage(props: RecognitionPageProps) {
  return <StubPage name="RecognitionPage" args={props} />;
}
