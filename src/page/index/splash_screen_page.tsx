import { StubPage } from '@/page/stub_page';

export function SplashScreenPage() {
  return <StubPage name="SplashScreenPage" />;
}
