import { StubPage } from '@/page/stub_page';
import type { OrderIdPageProps } from '@/route/route_props';

export function OrderLogisticsRecordPage(props: OrderIdPageProps) {
  return <StubPage name="OrderLogisticsRecordPage" args={props} />;
}
