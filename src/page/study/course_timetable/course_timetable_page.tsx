import { StubPage } from '@/page/stub_page';

export function CourseTimetablePage() {
  return <StubPage name="CourseTimetablePage" />;
}
