import { RoutePlaceholder } from '@/router';

export default function TermsPage() {
  return <RoutePlaceholder name="TermsAndConditionsRoute" />;
}
