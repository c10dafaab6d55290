import RoutePlaceholder from '@/app/RoutePlaceholder';

export default function QuestionairScene() {
  return <RoutePlaceholder route="Questionair" />;
}
