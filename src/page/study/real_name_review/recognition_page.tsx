import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function RecognitionPage(props: PageProps<'FaceRecognitionPage'>) {
  return <StubPage name="RecognitionPage" args={props} />;
}
