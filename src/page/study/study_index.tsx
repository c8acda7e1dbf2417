import { StubPage } from '@/page/stub_page';

export function StudyIndex() {
  return <StubPage name="StudyIndex" />;
}
