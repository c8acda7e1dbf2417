import { StubPage } from '@/page/stub_page';

export function MineProtocolPage() {
  return <StubPage name="MineProtocolPage" />;
}
