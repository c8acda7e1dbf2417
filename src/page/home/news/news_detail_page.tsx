import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function NewsDetailPage(props: PageProps<'news_detail'>) {
  return <StubPage name="NewsDetailPage" args={props} />;
}
