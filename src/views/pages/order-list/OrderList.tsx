import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface OrderListProps {
  status: number;
}

/** Not built yet: shows the values the route built it with. */
export function OrderList(props: OrderListProps) {
  return <ScreenPlaceholder name="OrderList" args={{ ...props }} />;
}
