import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function AttendeeListScene() {
  return <RoutePlaceholder route="AttendeeList" />;
}
