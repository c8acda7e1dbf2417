import { StubPage } from '@/page/stub_page';

export function OfferClassRecordPage() {
  return <StubPage name="OfferClassRecordPage" />;
}
