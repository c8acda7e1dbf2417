import { StubPage } from '@/page/stub_page';
import type { GoodsDetailPageProps } from '@/route/route_props';

export function GoodsDetailPage(props: GoodsDetailPageProps) {
  return <StubPage name="GoodsDetailPage" args={props} />;
}
