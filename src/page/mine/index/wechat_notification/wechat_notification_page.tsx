import { StubPage } from '@/page/stub_page';

export function WechatNotificationPage() {
  return <StubPage name="WechatNotificationPage" />;
}
