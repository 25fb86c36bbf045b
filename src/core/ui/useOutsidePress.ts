import { useEffect, useEffectEvent, type RefObject } from 'react';

/** The document events that count as a press: the pointer's, unless a piece says otherwise. */
export const POINTER_PRESS: readonly (keyof DocumentEventMap)[] = ['pointerdown'];

/**
 * While `active`, a press anywhere on the page outside the given elements calls `onOutside`: a
 * popover closes. A press inside them is theirs, so the button that toggles a popover does it alone
 * instead of the press closing it and the click opening it again.
 */
export function useOutsidePress(
  active: boolean,
  inside: readonly RefObject<Element | null>[],
  onOutside: () => void,
  events: readonly (keyof DocumentEventMap)[] = POINTER_PRESS,
) {
  const onPress = useEffectEvent((event: Event) => {
    const target = event.target as Node;
    if (!inside.some((element) => element.current?.contains(target))) onOutside();
  });

  useEffect(() => {
    if (!active) return;
    for (const name of events) document.addEventListener(name, onPress);
    return () => {
      for (const name of events) document.removeEventListener(name, onPress);
    };
  }, [active, events]);
}
