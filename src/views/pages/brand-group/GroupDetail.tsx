import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface GroupDetailProps {
  id: string | null;
}

/** Not built yet: shows the values the route built it with. */
export function GroupDetail(props: GroupDetailProps) {
  return <ScreenPlaceholder name="GroupDetail" args={{ ...props }} />;
}
