import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function AccessHistoryScene() {
  return <RoutePlaceholder route="AccessHistory" />;
}
