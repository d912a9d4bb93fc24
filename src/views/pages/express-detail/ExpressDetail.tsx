import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface ExpressDetailProps {
  orderId: number;
}

/** Not built yet: shows the values the route built it with. */
export function ExpressDetail(props: ExpressDetailProps) {
  return <ScreenPlaceholder name="ExpressDetail" args={{ ...props }} />;
}
