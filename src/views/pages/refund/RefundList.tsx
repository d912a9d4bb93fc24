import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface RefundListProps {
  orderId: number;
}

/** Not built yet: shows the values the route built it with. */
export function RefundList(props: RefundListProps) {
  return <ScreenPlaceholder name="RefundList" args={{ ...props }} />;
}
