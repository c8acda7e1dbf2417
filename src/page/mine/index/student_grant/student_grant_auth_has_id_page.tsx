import { StubPage } from '@/page/stub_page';

export function StudentGrantAuthHasIDPage() {
  return <StubPage name="StudentGrantAuthHasIDPage" />;
}
