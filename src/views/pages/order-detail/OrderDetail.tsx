import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface OrderDetailProps {
  id: number;
}

/** Not built yet: shows the values the route built it with. */
export function OrderDetail(props: OrderDetailProps) {
  return <ScreenPlaceholder name="OrderDetail" args={{ ...props }} />;
}
