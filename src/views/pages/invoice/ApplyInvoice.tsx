import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface ApplyInvoiceProps {
  id: number;
}

/** Not built yet: shows the values the route built it with. */
export function ApplyInvoice(props: ApplyInvoiceProps) {
  return <ScreenPlaceholder name="ApplyInvoice" args={{ ...props }} />;
}
