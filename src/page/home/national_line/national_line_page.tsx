import { StubPage } from '@/page/stub_page';

export function NationalLinePage() {
  return <StubPage name="NationalLinePage" />;
}
