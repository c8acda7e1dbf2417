import { StubPage } from '@/page/stub_page';

export function ScoreAnalysisPage() {
  return <StubPage name="ScoreAnalysisPage" />;
}
