import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface SearchResultProps {
  brandId: number;
  categoryId: number;
  keyWord: string;
  showAll: number;
}

/** Not built yet: shows the values the route built it with. */
export function SearchResult(props: SearchResultProps) {
  return <ScreenPlaceholder name="SearchResult" args={{ ...props }} />;
}
