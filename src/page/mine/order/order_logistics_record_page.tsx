import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';

export function OrderLogisticsRecordPage(props: PageProps<'order_logistics_record'>) {
  return <StubPage name="OrderLogisticsRecordPage" args={props} />;
}
