import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function OrganizerListScene() {
  return <RoutePlaceholder route="OrganizerList" />;
}
