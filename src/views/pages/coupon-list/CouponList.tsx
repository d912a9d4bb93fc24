import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

/** Not built yet. */
export function CouponList() {
  return <ScreenPlaceholder name="CouponList" />;
}
