import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface GoodsDetailProps {
  id: string | null;
}

/** Not built yet: shows the values the route built it with. */
export function GoodsDetail(props: GoodsDetailProps) {
  return <ScreenPlaceholder name="GoodsDetail" args={{ ...props }} />;
}
