import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function SearchByQRCodeScene() {
  return <RoutePlaceholder route="SearchByQRCode" />;
}
