import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function SearchAttendeeScene() {
  return <RoutePlaceholder route="SearchAttendee" />;
}
