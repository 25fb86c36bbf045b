// The heart a double tap on a picture shows. Its own module, loaded on the
// first tap, so the animation library stays out of the feed's first screen.
import { AnimatePresence, LazyMotion, domAnimation, m } from 'motion/react';
import { Heart } from 'lucide-react';

const HEART_TRANSITION = { duration: 0.28, ease: 'easeOut' } as const;

export default function DoubleTapHeart({ shown }: { shown: boolean }) {
  return (
    <LazyMotion features={domAnimation} strict>
      <AnimatePresence>
        {shown && (
          <m.div
            key="heart"
            className="pointer-events-none absolute inset-0 flex items-center justify-center"
            initial={{ scale: 0.3, opacity: 0 }}
            animate={{ scale: 1, opacity: 1 }}
            exit={{ scale: 1.25, opacity: 0 }}
            transition={HEART_TRANSITION}
            data-testid="double-tap-heart"
          >
            <Heart size={96} className="fill-white text-white drop-shadow-lg" aria-hidden />
          </m.div>
        )}
      </AnimatePresence>
    </LazyMotion>
  );
}
