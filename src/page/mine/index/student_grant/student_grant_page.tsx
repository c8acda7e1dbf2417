import { StubPage } from '@/page/stub_page';

export function StudentGrantPage() {
  return <StubPage name="StudentGrantPage" />;
}
