import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function DashboardDetailScene() {
  return <RoutePlaceholder route="DashboardDetail" />;
}
