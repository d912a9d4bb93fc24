import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface OrderGoodsListProps {
  orderId: number;
}

/** Not built yet: shows the values the route built it with. */
export function OrderGoodsList(props: OrderGoodsListProps) {
  return <ScreenPlaceholder name="OrderGoodsList" args={{ ...props }} />;
}
