import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface CrossFadeProps {
  /** The step shown; a change fades the old step out while the new one fades in. */
  current: number;
  render: (step: number) => ReactNode;
  durationMs: number;
}

/**
 * One step over the other in the same cell while they swap. A leaving step stays live (it shows
 * what the state holds now) but takes no touch and is hidden from assistive technology.
 */
export function StepCrossFade({ current, render, durationMs }: CrossFadeProps) {
  const [shown, setShown] = useState(current);
  const [leaving, setLeaving] = useState<readonly number[]>([]);
  // The first step appears as it is; only a change of step fades.
  const [switched, setSwitched] = useState(false);
  if (shown !== current) {
    setShown(current);
    setSwitched(true);
    setLeaving((steps) => [...steps.filter((s) => s !== current && s !== shown), shown]);
  }

  const layers = [...leaving.filter((s) => s !== current), current];
  return (
    <Box sx={{ display: 'grid' }}>
      {layers.map((step) => {
        const isLeaving = step !== current;
        return (
          <FadeLayer
            key={step}
            leaving={isLeaving}
            animate={switched}
            durationMs={durationMs}
            onGone={() => setLeaving((steps) => steps.filter((s) => s !== step))}
          >
            {render(step)}
          </FadeLayer>
        );
      })}
    </Box>
  );
}

function FadeLayer({
  leaving,
  animate,
  durationMs,
  onGone,
  children,
}: {
  leaving: boolean;
  animate: boolean;
  durationMs: number;
  onGone: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!animate || !element) return;
    // Where the browser cannot animate, the old step simply goes.
    if (typeof element.animate !== 'function') {
      if (leaving) gone.current();
      return;
    }
    const fade = element.animate(
      leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }],
      {
        duration: durationMs,
        easing: 'ease-in-out',
        // A faded-out step stays invisible until it is taken away.
        fill: leaving ? 'forwards' : 'none',
      },
    );
    // A cancelled fade rejects: the step came back, or the page went.
    fade.finished.then(
      () => {
        if (leaving) gone.current();
      },
      () => undefined,
    );
    return () => fade.cancel();
  }, [leaving, animate, durationMs]);

  return (
    <Box
      ref={ref}
      data-step-layer={leaving ? 'leaving' : 'current'}
      aria-hidden={leaving || undefined}
      inert={leaving || undefined}
      sx={{ gridArea: '1 / 1', minWidth: 0, pointerEvents: leaving ? 'none' : undefined }}
    >
      {children}
    </Box>
  );
}
