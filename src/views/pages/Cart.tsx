import { ScreenPlaceholder } from '../components/ScreenPlaceholder';

export interface CartProps {
  showBack?: number | null;
}

/** Not built yet: shows the values the route built it with. */
export function Cart(props: CartProps) {
  return <ScreenPlaceholder name="Cart" args={{ ...props }} />;
}
