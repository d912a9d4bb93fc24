import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface RefundDetailProps {
  refundId: number;
}

/** Not built yet: shows the values the route built it with. */
export function RefundDetail(props: RefundDetailProps) {
  return <ScreenPlaceholder name="RefundDetail" args={{ ...props }} />;
}
