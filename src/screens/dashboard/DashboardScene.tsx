import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function DashboardScene() {
  return <RoutePlaceholder route="Dashboard" />;
}
