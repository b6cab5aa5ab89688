import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { showAlert } from '../platform/alert';

/**
 * `showAlert` for what a screen's own requests answer: once the person has left the screen (closed it, or
 * another screen or tab is shown, another person included) a late answer raises nothing over someone else's
 * screen. Outside a navigator only closing the screen counts.
 */
export function useScreenAlert(): typeof showAlert {
  const navigation = useContext(NavigationContext);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback<typeof showAlert>(
    (...alert) => {
      if (!open.current || navigation?.isFocused() === false) return;
      showAlert(...alert);
    },
    [navigation],
  );
}
