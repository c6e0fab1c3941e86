import { useEffect, useRef } from 'react';

/** True while the component is on screen: a handler that lands after it closed reads false and leaves it alone. */
export function useOpenRef() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
