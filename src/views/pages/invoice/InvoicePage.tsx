import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function InvoicePage() {
  return <ScreenPlaceholder name="InvoicePage" />;
}
