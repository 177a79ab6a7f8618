import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { PageBackGuard } from '../../core/navigation/page_back_guard';

/**
 * Sends the system back on a home shell to `onBack` and never closes the shell by itself: the
 * back key while the shell is the only page (nothing to pop) and a back action aimed at its
 * route. A dialog or page above the shell takes the key itself.
 */
export function HomeExitGuard({ onBack }: { onBack: () => void }) {
  const navigation = useContext(NavigationContext);
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      onBackRef.current();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);
  return <PageBackGuard onBack={() => onBackRef.current()} />;
}
