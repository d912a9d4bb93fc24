import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface SmsCodeProps {
  type: number;
  phone: string | null;
  password: string | null;
  nick_name: string | null;
}

/** Not built yet: shows the values the route built it with. */
export function SmsCode(props: SmsCodeProps) {
  return <ScreenPlaceholder name="SmsCode" args={{ ...props }} />;
}
