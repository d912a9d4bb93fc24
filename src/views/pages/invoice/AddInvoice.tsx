import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AddInvoiceProps {
  id: string | null;
}

/** Not built yet: shows the values the route built it with. */
export function AddInvoice(props: AddInvoiceProps) {
  return <ScreenPlaceholder name="AddInvoice" args={{ ...props }} />;
}
