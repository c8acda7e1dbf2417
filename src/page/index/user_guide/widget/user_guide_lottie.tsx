import { useEffect, useRef } from 'react';
import { assetUrl } from '@/resource/assets';
import { logger } from '@/config/logger';

export const USER_GUIDE_ANIMATION = 'assets/lottie/user_guide.json';

/** The assistant's welcome, played once; the player is its own chunk, loaded when the guide opens. */
export function UserGuideLottie({ width }: { width: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let active = true;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (!active || !ref.current) return;
        const animation = lottie.loadAnimation({
          container: ref.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: assetUrl(USER_GUIDE_ANIMATION),
        });
        destroy = () => animation.destroy();
      },
      (e: unknown) => logger.error('animation player failed to load', e),
    );
    return () => {
      active = false;
      destroy?.();
    };
  }, []);
  // The composition is 300 x 375; the box above it may show only its upper part.
  return <div ref={ref} style={{ width, height: (width / 300) * 375 }} aria-hidden="true" data-testid="guide-lottie" />;
}
