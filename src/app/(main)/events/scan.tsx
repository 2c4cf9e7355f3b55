/*
 * Serves "/events/scan", a static route that wins over "/events/[id]".
 */
import { ScanCodeView } from '@/features/event/views/ScanCodeView';

export default function ScanCodePage() {
  return <ScanCodeView />;
}
