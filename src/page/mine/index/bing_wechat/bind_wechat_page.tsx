import { StubPage } from '@/page/stub_page';

export function BindWechatPage() {
  return <StubPage name="BindWechatPage" />;
}
