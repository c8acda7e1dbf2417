import { StubPage } from '@/page/stub_page';
import type { NewsDetailPageProps } from '@/route/route_props';

export function NewsDetailPage(props: NewsDetailPageProps) {
  return <StubPage name="NewsDetailPage" args={props} />;
}
