import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function SearchAccessScene() {
  return <RoutePlaceholder route="SearchAccess" />;
}
