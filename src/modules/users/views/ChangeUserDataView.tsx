import { PlaceholderView } from '@/utils/navigation/PlaceholderView';

export function ChangeUserDataView() {
  return <PlaceholderView title="Meus dados" path={'/change_user_data'} />;
}
