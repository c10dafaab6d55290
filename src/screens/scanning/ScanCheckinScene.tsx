import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function ScanCheckinScene() {
  return <RoutePlaceholder route="ScanCheckin" />;
}
