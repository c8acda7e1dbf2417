import { StubPage } from '@/page/stub_page';
import type { IdPageProps } from '@/route/route_props';

export function JoinLivePage(props: IdPageProps) {
  return <StubPage name="JoinLivePage" args={props} />;
}
