import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface InvoiceListProps {
  isCheck: number;
}

/** Not built yet: shows the values the route built it with. */
export function InvoiceList(props: InvoiceListProps) {
  return <ScreenPlaceholder name="InvoiceList" args={{ ...props }} />;
}
