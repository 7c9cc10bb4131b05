import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { getPage, type RootStackParamList } from './navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'Page'>;

/** Shows the component a page was pushed with. */
export function PageRoute({ route, navigation }: Props) {
  const { pageId } = route.params;
  const entry = getPage(pageId);

  // A page whose content is gone (e.g. after a web reload) leads back instead of a blank screen.
  useEffect(() => {
    if (!entry && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);

  if (!entry) return null;
  const Component = entry.component;
  return <Component {...entry.props} />;
}
