import { StubPage } from '@/page/stub_page';

export function MineIndex() {
  return <StubPage name="MineIndex" />;
}
