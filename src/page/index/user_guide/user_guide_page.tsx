import { StubPage } from '@/page/stub_page';

export function UserGuidePage() {
  return <StubPage name="UserGuidePage" />;
}
