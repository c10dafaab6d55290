import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function FormAttendeeScene() {
  return <RoutePlaceholder route="FormAttendee" />;
}
