import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function InfoAttendeeScene() {
  return <RoutePlaceholder route="InfoAttendee" />;
}
