import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function GoodsDetailPage(props: PageProps<'goods_detail'>) {
  return <StubPage name="GoodsDetailPage" args={props} />;
}
