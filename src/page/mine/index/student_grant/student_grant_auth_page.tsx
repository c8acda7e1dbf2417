import { StubPage } from '@/page/stub_page';

export function StudentGrantAuthPage() {
  return <StubPage name="StudentGrantAuthPage" />;
}
