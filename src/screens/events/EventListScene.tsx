import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function EventListScene() {
  return <RoutePlaceholder route="EventList" />;
}
