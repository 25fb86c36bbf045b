import { useCallback, useEffect, useRef } from 'react';

export const TYPING_IDLE_MS = 2500;

/**
 * Typing on at each keystroke and off once the keys have been still for
 * TYPING_IDLE_MS, or at once when the message goes. A timer left when the
 * composer goes is dropped without a last "off".
 */
export function useTypingSignal(onTyping: (typing: boolean) => void) {
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onTypingRef = useRef(onTyping);

  useEffect(() => {
    onTypingRef.current = onTyping;
  });

  useEffect(
    () => () => {
      if (typingTimer.current !== null) clearTimeout(typingTimer.current);
      typingTimer.current = null;
    },
    [],
  );

  const stopTyping = useCallback(() => {
    if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    typingTimer.current = null;
    onTypingRef.current(false);
  }, []);

  function keystroke() {
    onTyping(true);
    if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      onTypingRef.current(false);
    }, TYPING_IDLE_MS);
  }

  return { keystroke, stopTyping };
}
