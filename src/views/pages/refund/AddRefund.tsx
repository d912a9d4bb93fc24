import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AddRefundProps {
  orderId: number;
}

/** Not built yet: shows the values the route built it with. */
export function AddRefund(props: AddRefundProps) {
  return <ScreenPlaceholder name="AddRefund" args={{ ...props }} />;
}
