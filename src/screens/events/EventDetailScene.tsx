import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function EventDetailScene() {
  return <RoutePlaceholder route="EventDetail" />;
}
