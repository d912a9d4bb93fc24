import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface OrderCancelProps {
  orderId: string | null;
}

/** Not built yet: shows the values the route built it with. */
export function OrderCancel(props: OrderCancelProps) {
  return <ScreenPlaceholder name="OrderCancel" args={{ ...props }} />;
}
