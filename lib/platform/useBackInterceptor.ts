import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

// The actions by which the system's back (Android's back, the iOS swipe) leaves a page; a
// replace or a reset that the page itself starts is not one of them.
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While the calling page is mounted, the system's back action does not close it and calls
 * `onBack` instead.
 */
export function useBackInterceptor(onBack: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!backActions.has(event.data.action.type)) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
