import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function ScanAccessScene() {
  return <RoutePlaceholder route="ScanAccess" />;
}
