import { StubPage } from '@/page/stub_page';

export function GoodsIndex() {
  return <StubPage name="GoodsIndex" />;
}
