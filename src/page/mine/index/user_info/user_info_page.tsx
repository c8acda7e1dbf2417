import { StubPage } from '@/page/stub_page';

export function UserInfoPage() {
  return <StubPage name="UserInfoPage" />;
}
