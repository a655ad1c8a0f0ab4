import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

export function PhotoView() {
  return <PlaceholderView title="Foto" path={'/photo'} />;
}
