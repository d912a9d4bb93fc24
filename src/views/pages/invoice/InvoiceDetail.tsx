import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface InvoiceDetailProps {
  id: number;
}

/** Not built yet: shows the values the route built it with. */
export function InvoiceDetail(props: InvoiceDetailProps) {
  return <ScreenPlaceholder name="InvoiceDetail" args={{ ...props }} />;
}
