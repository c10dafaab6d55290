import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function AccessListScene() {
  return <RoutePlaceholder route="AccessList" />;
}
