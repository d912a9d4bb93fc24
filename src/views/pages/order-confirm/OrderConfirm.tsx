import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface OrderConfirmProps {
  type: number;
  cart_ids?: string | null;
  item_id?: string | null;
  sku_id?: string | null;
  num?: number;
  activityId?: string | null;
}

/** Not built yet: shows the values the route built it with. */
export function OrderConfirm(props: OrderConfirmProps) {
  return <ScreenPlaceholder name="OrderConfirm" args={{ ...props }} />;
}
