import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function LogApiScene() {
  return <RoutePlaceholder route="LogApi" />;
}
