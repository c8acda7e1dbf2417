import { StubPage } from '@/page/stub_page';
import type { IdPageProps } from '@/route/route_props';

export function JoinClassPage(props: IdPageProps) {
  return <StubPage name="JoinClassPage" args={props} />;
}
