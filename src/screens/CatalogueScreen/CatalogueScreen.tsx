import { Placeholder } from '@/screens/Placeholder';

export interface CatalogueScreenProps {
  currentCityName: string | null;
}

/** Stands in for the tab until it is built; it names itself. */
export function CatalogueScreen(_props: CatalogueScreenProps) {
  return <Placeholder name="CatalogueScreen" />;
}
