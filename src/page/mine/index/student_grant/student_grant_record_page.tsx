import { StubPage } from '@/page/stub_page';

export function StudentGrantRecordPage() {
  return <StubPage name="StudentGrantRecordPage" />;
}
