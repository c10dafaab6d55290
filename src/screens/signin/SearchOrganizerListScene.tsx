import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function SearchOrganizerListScene() {
  return <RoutePlaceholder route="SearchOrganizerList" />;
}
